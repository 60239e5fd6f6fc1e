/**
 * The browser build loads `name.web.ts` in place of `name.ts`, while TypeScript checks every
 * caller against `name.ts` alone. Each web file therefore ends with
 *
 *   type _Twin = WebTwin<typeof import('./name'), typeof import('./name.web')>;
 *
 * which fails the type check when the web file lacks one of the native file's exports, adds
 * one of its own, or gives one a type the native callers could not use.
 */
export type WebTwin<
  Native,
  Web extends Native & { [K in Exclude<keyof Web, keyof Native>]: never },
> = Web;
