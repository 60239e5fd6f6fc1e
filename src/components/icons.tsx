// Small line icons drawn in code, for controls that carry no artwork of their own.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../theme/colors';

/**
 * `size` scales the whole drawing, strokes included, because the view box is fixed: at 22, a 1.8
 * stroke in a 24-unit box comes out 1.65 wide. The icons are hidden from screen readers, so the
 * control around one needs a label of its own.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * PasswordField shows this eye while the text is obscured: it pictures what a press will do, not
 * the present state.
 */
export function EyeIcon({ size = 22, color = colors.secondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * The second path holds both the open iris and the slash, which runs from 3,3 to 21,21.
 */
export function EyeOffIcon({ size = 22, color = colors.secondary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M10.6 5.1A10.6 10.6 0 0 1 12 5c6.4 0 10 7 10 7a17.7 17.7 0 0 1-3.1 4M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M9.9 9.9a3.2 3.2 0 0 0 4.2 4.2M3 3l18 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * One path holds six separate strokes, each begun by an M. They are open curves, so they rely on
 * the Svg's fill="none"; the default fill is black.
 */
export function FingerprintIcon({ size = 24, color = colors.actionText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M6.1 5.3A8.4 8.4 0 0 1 20.4 11M3.6 9.6a8.5 8.5 0 0 0-.2 1.9v1M12 7.6a4.4 4.4 0 0 0-4.4 4.4c0 2.9-.6 4.6-1.9 6.4M16.4 12c0 3.2-.7 6-2.2 8.4M12 11.8c0 3.8-1 6.9-3.1 9.4M20.3 14.6c-.2 1.9-.6 3.4-1.2 4.9"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * `color` shows only in the checked state, as fill and outline; an unchecked box is white with a
 * secondary outline whatever the caller passes.
 */
export function CheckboxIcon({
  checked,
  size = 20,
  // The deeper action blue, as for every icon that names a control or tells a state: the
  // brand's light blue reads at 2.8:1 on white, under the 3:1 such a mark needs.
  color = colors.actionText,
}: IconProps & { checked: boolean }) {
  // This Svg sets no fill for its children, so the tick has to set fill="none" itself or its open
  // shape would be filled in.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <Rect
        x={1}
        y={1}
        width={18}
        height={18}
        rx={4}
        fill={checked ? color : colors.white}
        stroke={checked ? color : colors.secondary}
        strokeWidth={1.6}
      />
      {checked ? (
        <Path
          d="M5.5 10.2l3 3 6-6.4"
          stroke={colors.white}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}

/**
 * Drawn from 15,5 to 8,12 to 15,19 in fixed coordinates, so it points left in right-to-left
 * layouts too.
 */
export function BackArrowIcon({ size = 22, color = colors.title }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M15 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The flap dips from 4,7.5 to 12,13 and rises to 20,7.5, within the envelope's 3 to 21 width.
 */
export function EnvelopeIcon({ size = 28, color = colors.actionText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Rect x={3} y={5.5} width={18} height={13} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M4 7.5l8 5.5 8-5.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Runs 6,9 to 12,15 to 18,9, so it sits centred on the 24-unit box and needs no offset beside
 * text.
 */
export function ChevronDownIcon({ size = 18, color = colors.secondaryText }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path
        d="M6 9l6 6 6-6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
