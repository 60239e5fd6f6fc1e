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
  /** The side of the square the elements show it in, in CSS pixels. */
  size: number;
}

/**
 * Paints one-colour drawings as pictures already in their colour, each once its file has been
 * read: the browser paints a mask again at every frame that touches it, at several times the
 * cost of a picture. Each drawing is drawn once into a bitmap at the screen's pixel density:
 * the browser draws a vector picture afresh whenever an element showing it is painted, and a
 * keystroke of the biomarker search paints a dozen cards of three each. Until then, or where
 * a file cannot be read, whatever the page's own rules give the elements (a mask in the tint)
 * stays; where no bitmap can be made, the tinted drawing itself is the picture.
 */
export async function addTintedPictures(pictures: readonly TintedPicture[]): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules = await Promise.all(
    pictures.map(async ({ selector, url, tint, size }) => {
      try {
        const res = await fetch(url);
        const svg = res.ok ? await res.text() : '';
        if (!/^\s*<svg[\s>]/.test(svg)) return '';
        const drawing = `data:image/svg+xml,${encodeURIComponent(svg.replace(/currentColor/g, tint))}`;
        const picture = (await bitmapOf(drawing, size)) ?? drawing;
        return (
          `${selector}{background:url("${picture}") center/contain no-repeat;` +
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

/** The drawing as a PNG address, fitted into a square of `size` at the pixel density; else null. */
async function bitmapOf(drawing: string, size: number): Promise<string | null> {
  try {
    const image = new Image();
    image.src = drawing;
    await image.decode();
    const density = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
    const side = size * density;
    const w = image.naturalWidth || side;
    const h = image.naturalHeight || side;
    const scale = side / Math.max(w, h);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}
