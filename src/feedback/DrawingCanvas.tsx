/**
 * The screenshot with the drawing over it, fitted into the room it is given. Finished strokes
 * come from the caller; the one under the finger is kept here until it is lifted.
 */
import { useRef, useState, type ComponentRef, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { isWeb } from '../platform/device';
import type { ScreenCapture } from '../platform/screenCapture';
import { colors } from '../theme/colors';
import { space } from '../theme/scale';
import { extend, fitBox, strokePath, toFraction, type Size, type Stroke } from './drawing';
import { STROKE_WIDTH } from './pen';

export function DrawingCanvas(props: {
  shot: ScreenCapture;
  strokes: Stroke[];
  color: string;
  /** While sending: nothing new is drawn. */
  disabled: boolean;
  /** Receives the view that is flattened into the picture that is sent. */
  stageRef: RefObject<ComponentRef<typeof View> | null>;
  onStroke: (stroke: Stroke) => void;
}) {
  const t = useAppLocalizations();
  const { shot, strokes, color, disabled, onStroke } = props;

  const [current, setCurrent] = useState<Stroke | null>(null);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const drawing = useRef<Stroke | null>(null);
  const origin = useRef({ x: 0, y: 0 });

  const box = fitBox(area, shot);
  const scale = shot.width > 0 ? box.width / shot.width : 0;

  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };

  const onGrant = (e: GestureResponderEvent) => {
    if (box.width <= 0 || disabled) return;
    const { pageX, pageY, locationX, locationY } = e.nativeEvent;
    // Moves are measured from the page: locationX follows whatever is under the pointer.
    origin.current = { x: pageX - locationX, y: pageY - locationY };
    const stroke: Stroke = {
      color,
      width: STROKE_WIDTH / box.width,
      points: [toFraction(locationX, locationY, box)],
    };
    drawing.current = stroke;
    setCurrent(stroke);
  };

  const onMove = (e: GestureResponderEvent) => {
    const stroke = drawing.current;
    if (!stroke) return;
    const { pageX, pageY } = e.nativeEvent;
    const point = toFraction(pageX - origin.current.x, pageY - origin.current.y, box);
    const next = extend(stroke, point, box);
    if (next === stroke) return;
    drawing.current = next;
    setCurrent(next);
  };

  const onEnd = () => {
    const stroke = drawing.current;
    drawing.current = null;
    setCurrent(null);
    if (stroke) onStroke(stroke);
  };

  const shown = current ? [...strokes, current] : strokes;

  return (
    <View style={styles.area} onLayout={onAreaLayout} testID="feedback-area">
      {box.width > 0 ? (
        <View
          style={[styles.surface, { width: box.width, height: box.height }, webSurface]}
          role="group"
          aria-label={t.feedbackHint}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={onGrant}
          onResponderMove={onMove}
          onResponderRelease={onEnd}
          onResponderTerminate={onEnd}
        >
          {/* Drawn at the picture's full size and scaled down, so that the native
            capture of the stage keeps the screenshot's resolution. */}
          <View
            style={[
              styles.stageFrame,
              {
                width: shot.width,
                height: shot.height,
                left: (box.width - shot.width) / 2,
                top: (box.height - shot.height) / 2,
                transform: [{ scale }],
              },
            ]}
          >
            <View ref={props.stageRef} collapsable={false} style={styles.stage}>
              <Image
                source={{ uri: shot.uri }}
                style={{ width: shot.width, height: shot.height }}
                accessible
                role="img"
                alt={t.feedbackScreenshot}
                aria-label={t.feedbackScreenshot}
              />
              <Svg
                width={shot.width}
                height={shot.height}
                style={StyleSheet.absoluteFill}
                aria-hidden
              >
                {shown.map((s, i) => (
                  <Path
                    key={i}
                    d={strokePath(s.points, shot)}
                    stroke={s.color}
                    strokeWidth={s.width * shot.width}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                ))}
              </Svg>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

// In a browser: a drawing cursor and no text selection while drawing. (No touch-action: none:
// Chrome then drops the click of the next tap after a drag, and the page cannot scroll anyway.)
const webSurface: ViewStyle | undefined = isWeb()
  ? // React Native's types know only the cursors that phones have.
    ({ cursor: 'crosshair', userSelect: 'none' } as unknown as ViewStyle)
  : undefined;

const styles = StyleSheet.create({
  area: {
    flex: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.drawingArea,
    borderRadius: 12,
    padding: space[2],
    marginVertical: space[1.5],
  },
  surface: {
    overflow: 'hidden',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.secondary,
    backgroundColor: colors.white,
  },
  stageFrame: { position: 'absolute', pointerEvents: 'none' },
  stage: { flex: 1, backgroundColor: colors.white },
});
