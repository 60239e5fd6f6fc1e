/**
 * Pictures of the page for user feedback, in a browser. The page is rasterised with
 * modern-screenshot (the browser itself draws a copy of the DOM through an SVG foreignObject),
 * and the drawing is composed onto the picture on a canvas.
 */
import { domToCanvas } from 'modern-screenshot';
import type { FlattenRequest, ScreenCapture } from './screenCapture.types';
import type { WebTwin } from './webTwin';

export type { DrawnStroke, FlattenRequest, ScreenCapture } from './screenCapture.types';

// The feedback picture is sent at three pixels per layout unit: capture at that density, but
// keep the canvas within what browsers allow on large desktop windows.
const CAPTURE_SCALE = 3;
const MAX_CAPTURE_PIXELS = 16_000_000;

// Page furniture that is not what the user sees.
const SKIPPED = new Set(['NOSCRIPT', 'SCRIPT', 'TEMPLATE']);

/** The page as it is now over `background`, or null when it cannot be pictured. */
export async function captureScreen(background: string): Promise<ScreenCapture | null> {
  if (typeof document === 'undefined' || !document.body) return null;
  try {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scale = Math.min(CAPTURE_SCALE, Math.sqrt(MAX_CAPTURE_PIXELS / (width * height)));
    const canvas = await domToCanvas(document.body, {
      width,
      height,
      scale,
      backgroundColor: background,
      // The copy of <body> would otherwise get the browser's default margin.
      style: { margin: '0' },
      // What is on screen now: no waiting on slow or failing image requests.
      timeout: 3000,
      // Scrolled lists are pictured where the user scrolled them to.
      features: { restoreScrollPosition: true },
      filter: (node) => !(node instanceof Element && SKIPPED.has(node.tagName)),
    });
    const uri = canvas.toDataURL('image/png');
    if (!uri.startsWith('data:image/png')) return null;
    return { uri, width, height };
  } catch {
    return null;
  }
}

export function releaseScreen(_capture: ScreenCapture): void {
  // A data address: nothing to free.
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The screenshot could not be decoded'));
    img.src = uri;
  });
}

export async function flattenDrawing(req: FlattenRequest): Promise<Uint8Array | null> {
  try {
    const { width, height } = req.screenshot;
    const image = await loadImage(req.screenshot.uri);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * req.pixelRatio);
    canvas.height = Math.round(height * req.pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    ctx.scale(canvas.width / width, canvas.height / height);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const stroke of req.strokes) {
      ctx.strokeStyle = stroke.color;
      ctx.lineWidth = stroke.width;
      ctx.stroke(new Path2D(stroke.d));
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

type _Twin = WebTwin<typeof import('./screenCapture'), typeof import('./screenCapture.web')>;
