import type { WebTwin } from './webTwin';

let lastTag: string | undefined;
let lastName = 'en';

/**
 * The browser's first language in the "fr_CA" form ("en" when it reports none). Read straight
 * from the language tag: the screens ask for it on every draw, and the generic locale lookup
 * builds number formats for every language the browser lists each time it is asked.
 */
export function deviceLocaleName(): string {
  const tag =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (tag !== lastTag) {
    lastTag = tag;
    lastName = tag ? localeNameOf(tag) : 'en';
  }
  return lastName;
}

/** "fr-CA" → "fr_CA", "fr" → "fr"; a tag the browser cannot parse keeps its first part. */
function localeNameOf(tag: string): string {
  let language: string | undefined;
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch {
    // A grandfathered tag such as "en-GB-oed": the language is its first part.
  }
  language ||= tag.split('-')[0] || 'en';
  return region ? `${language}_${region}` : language;
}

type _Twin = WebTwin<typeof import('./locale'), typeof import('./locale.web')>;
