// The web build's page (public/index.html, Expo's template with the placeholders it fills in).
// Until the script has loaded and the splash video has started, the page shows what the
// system's launch screen shows on a phone: the mark, 160 px wide, on white. It is an image in
// the page itself, so it is there with the first paint however slow the network is; the app
// fades it out as the video fades in (src/platform/nativeSplash.web.ts).
import { markSvg } from './brand';
import { white } from './palette';

/** The mark as a data address: no request of its own. */
function markDataUrl(): string {
  const svg = markSvg(160, 6)
    .replace(/\n\s*/g, ' ')
    .replace(/"/g, "'")
    .replace(/[#<>%]/g, (c) => encodeURIComponent(c));
  return `data:image/svg+xml,${svg}`;
}

export function launchPage(): string {
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- react-native-web's root element setup: a full-height page that does not scroll. -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
      /* The launch screen: above the app, never in the way of a pointer. */
      #launch {
        position: fixed;
        inset: 0;
        z-index: 2147483647;
        display: flex;
        align-items: center;
        justify-content: center;
        background: ${white};
        pointer-events: none;
        transition: opacity 1s ease-in-out;
      }
      #launch.leaving {
        opacity: 0;
      }
      @media (prefers-reduced-motion: reduce) {
        #launch {
          transition: none;
        }
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
    <div id="launch" aria-hidden="true">
      <img alt="" width="160" height="160" src="${markDataUrl()}" />
    </div>
  </body>
</html>
`;
}
