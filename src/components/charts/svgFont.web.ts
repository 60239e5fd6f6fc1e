import type { WebTwin } from '../../platform/webTwin';

// In the browser SVG text does not get the page's text font and falls back to a serif face;
// name the same system stack that the app's other texts use there.
export const SVG_FONT_FAMILY: string | undefined =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type _Twin = WebTwin<typeof import('./svgFont'), typeof import('./svgFont.web')>;
