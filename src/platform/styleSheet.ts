// Style sheets of the browser's own drawings (plain elements in place of the framework's views).

/** Adds `css` to the page as a style sheet of its own; nothing where there is no page. */
export function addStyleSheet(css: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** A one-colour drawing, in `currentColor`, to show in `tint` on the elements of `selector`. */
export interface TintedPicture {
  selector: string;
  /** The drawing's address on the app's own server (see `artworkUrl`). */
  url: string;
  tint: string;
}

/**
 * Paints one-colour drawings as pictures already in their colour, each once its file has been
 * read: the browser paints a mask again at every frame that touches it, at several times the
 * cost of a picture. Until then, or where a file cannot be read, whatever the page's own rules
 * give the elements (a mask in the tint) stays.
 */
export async function addTintedPictures(pictures: readonly TintedPicture[]): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules = await Promise.all(
    pictures.map(async ({ selector, url, tint }) => {
      try {
        const res = await fetch(url);
        const svg = res.ok ? await res.text() : '';
        if (!/^\s*<svg[\s>]/.test(svg)) return '';
        const data = encodeURIComponent(svg.replace(/currentColor/g, tint));
        return (
          `${selector}{background:url("data:image/svg+xml,${data}") center/contain no-repeat;` +
          '-webkit-mask-image:none;mask-image:none}'
        );
      } catch {
        return '';
      }
    }),
  );
  const css = rules.filter((rule) => rule !== '').join('\n');
  if (css !== '') addStyleSheet(css);
}
