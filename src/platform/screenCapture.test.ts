/*
 * Checks the device captures against a mocked react-native-view-shot: the sizes worked out from
 * the pixel ratio, the options handed to the library, and the null that callers get instead of a
 * rejection. Each test sets the library's answer itself, so no real view or window is needed.
 */
import { createRef, type ComponentRef } from 'react';
import { Image, PixelRatio, Platform, type View } from 'react-native';
import { captureScreen, flattenDrawing } from './screenCapture';

// Jest hoists this above the imports, so `screenCapture` already binds to these mocks when it
// loads.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(),
  captureScreen: jest.fn(),
  releaseCapture: jest.fn(),
}));
const viewShot = jest.requireMock('react-native-view-shot') as Record<string, jest.Mock>;

afterEach(() => {
  // Puts back the spied methods and the replaced `Platform.OS`, so one case's platform or scale
  // does not reach the next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('captureScreen', () => {
  it('gives the window picture with its size in layout units', async () => {
    viewShot.captureScreen!.mockResolvedValue('/tmp/ReactNative/shot.png');
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
      width: 1170,
      height: 2532,
    });
    await expect(captureScreen('#ffffff')).resolves.toEqual({
      uri: 'file:///tmp/ReactNative/shot.png',
      width: 390,
      height: 844,
    });
    expect(viewShot.captureScreen).toHaveBeenCalledWith({ format: 'png', result: 'tmpfile' });
  });

  it('gives null when the device refuses the capture', async () => {
    viewShot.captureScreen!.mockRejectedValue(new Error('secure window'));
    await expect(captureScreen('#ffffff')).resolves.toBeNull();
  });
});

describe('flattenDrawing', () => {
  const shot = { uri: 'file:///shot.png', width: 390, height: 844 };

  it.each([
    // iOS takes points and draws them at the device scale; Android takes pixels.
    ['ios', 3, { width: 390, height: 844 }],
    ['ios', 2, { width: 585, height: 1266 }],
    ['android', 2.625, { width: 1170, height: 2532 }],
  ])('asks %s (scale %d) for a picture of 3 pixels per unit', async (os, ratio, size) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    // The library answers in base64; the last check proves the bytes come back decoded.
    viewShot.captureRef!.mockResolvedValue(Buffer.from('PNGDATA').toString('base64'));
    const stage = createRef<ComponentRef<typeof View>>();
    const png = await flattenDrawing({ stage, screenshot: shot, strokes: [], pixelRatio: 3 });
    expect(viewShot.captureRef).toHaveBeenCalledWith(stage, {
      format: 'png',
      result: 'base64',
      ...size,
    });
    expect(Buffer.from(png!).toString()).toBe('PNGDATA');
  });

  it('gives null when the view cannot be captured', async () => {
    viewShot.captureRef!.mockRejectedValue(new Error('no view'));
    const png = await flattenDrawing({
      stage: createRef<ComponentRef<typeof View>>(),
      screenshot: shot,
      strokes: [],
      pixelRatio: 3,
    });
    expect(png).toBeNull();
  });
});
