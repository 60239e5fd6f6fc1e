import { Platform, type ViewStyle } from 'react-native';

/** The smallest touch area of a control: 44 points on iOS (and in the browser), 48 dp on Android. */
export const MIN_TOUCH = Platform.OS === 'android' ? 48 : 44;

/**
 * The style of a pressable around something drawn `width` by `height`: its touch area grows to
 * the minimum on every side of the drawing, and negative margins of the same amount keep the
 * layout as drawn. In the browser a hit slop does nothing, so the area is the element itself.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    minWidth: width + 2 * x,
    minHeight: height + 2 * y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/**
 * The same for a pressable line of text `lineHeight` tall (a link, a text button): at least the
 * minimum high and wide, its extra height taken out of the margins above and below.
 */
export function touchLine(lineHeight: number): ViewStyle {
  const y = Math.max(0, (MIN_TOUCH - lineHeight) / 2);
  return {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    marginVertical: -y,
    justifyContent: 'center',
  };
}
