/**
 * Pictures of the screen for user feedback, on iOS and Android (react-native-view-shot).
 */
import { Dimensions, Image, PixelRatio, Platform } from 'react-native';
import { captureRef, captureScreen as captureWindow, releaseCapture } from 'react-native-view-shot';
import { decodeBase64 } from './base64';
import type { FlattenRequest, ScreenCapture } from './screenCapture.types';

export type { DrawnStroke, FlattenRequest, ScreenCapture } from './screenCapture.types';

/**
 * The whole window as it is now, or null when the device will not let it be captured.
 * `background` fills what the page leaves undrawn in a browser; a device's picture has none.
 */
export async function captureScreen(_background: string): Promise<ScreenCapture | null> {
  try {
    const path = await captureWindow({ format: 'png', result: 'tmpfile' });
    const uri = path.startsWith('/') ? `file://${path}` : path;
    let width: number;
    let height: number;
    try {
      const size = await Image.getSize(uri);
      width = size.width / PixelRatio.get();
      height = size.height / PixelRatio.get();
    } catch {
      ({ width, height } = Dimensions.get('window'));
    }
    return { uri, width, height };
  } catch {
    return null;
  }
}

/** Frees the temporary file of a capture. */
export function releaseScreen(capture: ScreenCapture): void {
  try {
    releaseCapture(capture.uri);
  } catch {
    // Only a temporary file is left behind.
  }
}

/**
 * The screenshot with the drawing on it, as PNG bytes at `pixelRatio` pixels per layout unit;
 * null when the view cannot be captured.
 */
export async function flattenDrawing(req: FlattenRequest): Promise<Uint8Array | null> {
  const { width, height } = req.screenshot;
  // Android takes the output size in pixels; iOS in points, drawn at the device's own scale.
  const unit = Platform.OS === 'ios' ? req.pixelRatio / PixelRatio.get() : req.pixelRatio;
  try {
    const base64 = await captureRef(req.stage, {
      format: 'png',
      result: 'base64',
      width: Math.round(width * unit),
      height: Math.round(height * unit),
    });
    return decodeBase64(base64);
  } catch {
    return null;
  }
}
