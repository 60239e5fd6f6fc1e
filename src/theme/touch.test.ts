// The touch areas on the two phones: 44 points on iOS, 48 dp on Android, whatever is drawn.
import { Platform } from 'react-native';

function touchOn(os: 'ios' | 'android'): typeof import('./touch') {
  let mod: typeof import('./touch') | undefined;
  jest.isolateModules(() => {
    const before = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    try {
      mod = require('./touch') as typeof import('./touch');
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => before });
    }
  });
  return mod!;
}

describe('touch areas', () => {
  it.each<['ios' | 'android', number, number, number, number]>([
    // os, drawn width, drawn height, area side, margin
    ['ios', 28, 28, 44, -8],
    ['android', 28, 28, 48, -10],
    ['ios', 40, 40, 44, -2],
    ['android', 40, 40, 48, -4],
  ])('%s: a %d by %d drawing', (os, width, height, side, margin) => {
    const area = touchOn(os).touchArea(width, height);
    expect([area.minWidth, area.minHeight]).toEqual([side, side]);
    // What is around it stays where it was: the area less its margins is the drawing.
    expect([area.marginHorizontal, area.marginVertical]).toEqual([margin, margin]);
  });

  it('leaves a drawing larger than the minimum as it is', () => {
    const area = touchOn('android').touchArea(64, 20);
    expect(area).toMatchObject({
      minWidth: 64,
      marginHorizontal: -0,
      minHeight: 48,
      marginVertical: -14,
    });
  });

  it('makes a line of text as high as the minimum out of its margins', () => {
    expect(touchOn('ios').touchLine(18)).toMatchObject({ minHeight: 44, marginVertical: -13 });
    expect(touchOn('android').touchLine(28)).toMatchObject({ minHeight: 48, marginVertical: -10 });
  });
});
