import type { WebTwin } from './webTwin';

// The page's own launch screen (#launch in public/index.html, the mark on white) stands in for
// the system's: it is there from the first paint, before the script has loaded.
export function holdNativeSplash(): void {}

/** Fades the page's launch screen out over a second, then removes it. */
export function hideNativeSplash(): void {
  const launch = typeof document === 'undefined' ? null : document.getElementById('launch');
  if (!launch || launch.classList.contains('leaving')) return;
  launch.classList.add('leaving');
  const remove = () => launch.remove();
  launch.addEventListener('transitionend', remove, { once: true });
  // No transition runs when the patient asked for reduced motion.
  setTimeout(remove, 1100);
}

type _Twin = WebTwin<typeof import('./nativeSplash'), typeof import('./nativeSplash.web')>;
