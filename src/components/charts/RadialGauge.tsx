import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Polygon, Text as SvgText } from 'react-native-svg';
import { colors } from '../../theme/colors';
import { textSize } from '../../theme/scale';
import { SVG_FONT_FAMILY } from './svgFont';
import { bandPath, labelPlacement, needleGeometry, type GaugeFrame } from './gaugeGeometry';

export interface GaugeBand {
  from: number;
  to: number;
  color: string;
  label: string;
  labelPosition: number;
}

interface Props {
  bands: readonly GaugeBand[];
  /** The scale value the needle points at. */
  needle: number;
  /** What a screen reader says: the value and its level in words. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

// Drawn in a fixed 200 x 110 box and scaled to the width it is given, so that the labels keep
// their proportion to the bands at any card size without measuring.
const VIEW_WIDTH = 200;
const VIEW_HEIGHT = 110;
const FRAME: GaugeFrame = { cx: 100, cy: 100, radius: 98 };
const THICKNESS = FRAME.radius * 0.3;
const NEEDLE_LENGTH = 0.6;
const HUB_RADIUS = 7;
const LABEL_SIZE = textSize.body;

/** An upper half-circle gauge over 0..120 with coloured bands, their labels and a needle. */
export function RadialGauge({ bands, needle, accessibilityLabel, style }: Props) {
  const hand = needleGeometry(FRAME, needle, NEEDLE_LENGTH, HUB_RADIUS * 1.4);
  return (
    <View style={[styles.box, style]} role="img" aria-label={accessibilityLabel} accessible>
      <Svg width="100%" height="100%" viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}>
        {bands.map((band) => (
          <Path
            key={`band-${band.from}`}
            d={bandPath(FRAME, THICKNESS, band.from, band.to)}
            fill={band.color}
          />
        ))}
        {bands.map((band) => {
          const at = labelPlacement(FRAME, THICKNESS, band.labelPosition);
          return (
            <G
              key={`label-${band.from}`}
              transform={`translate(${at.x} ${at.y}) rotate(${at.rotation})`}
            >
              <SvgText
                x={0}
                y={LABEL_SIZE * 0.36}
                fill={colors.white}
                fontSize={LABEL_SIZE}
                fontFamily={SVG_FONT_FAMILY}
                fontWeight="700"
                textAnchor="middle"
              >
                {band.label}
              </SvgText>
            </G>
          );
        })}
        <Polygon points={hand.points} fill={colors.title} />
        <Circle cx={FRAME.cx} cy={FRAME.cy} r={HUB_RADIUS} fill={colors.title} />
        <Circle cx={FRAME.cx} cy={FRAME.cy} r={HUB_RADIUS * 0.4} fill={colors.white} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Wide cards (tablets) keep the gauge at a readable size instead of blowing it up.
  box: { width: '100%', maxWidth: 240, alignSelf: 'center', aspectRatio: VIEW_WIDTH / VIEW_HEIGHT },
});
