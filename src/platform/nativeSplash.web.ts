import type { WebTwin } from './webTwin';

// Browsers show no launch screen: the page's own first frame is the splash screen.
export function holdNativeSplash(): void {}

export function hideNativeSplash(): void {}

type _Twin = WebTwin<typeof import('./nativeSplash'), typeof import('./nativeSplash.web')>;
