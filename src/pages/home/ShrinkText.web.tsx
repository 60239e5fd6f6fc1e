import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { WebTwin } from '../../platform/webTwin';
import { textSize } from '../../theme/scale';

const MIN_SCALE = 0.5;

/**
 * One line of text that shrinks to fit its width. The browser cannot fit text itself: at its
 * first layout the line's full width (the element's scroll width) is compared with the room it
 * has, and the text gets the size that fits. When even the smallest size would not fit (a
 * narrow or zoomed window), the text wraps at its own size instead of being cut off. Only one
 * copy of the text is in the page.
 */
export function ShrinkText(props: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  minimumFontScale?: number;
}) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  const [scale, setScale] = useState(1);
  const [wrap, setWrap] = useState(false);
  const measured = useRef(false);
  const flat = StyleSheet.flatten(props.style) ?? {};
  const size = flat.fontSize ?? textSize.body;
  if (wrap) return <Text style={props.style}>{props.children}</Text>;
  return (
    <Text
      ref={ref}
      style={[props.style, styles.line, { fontSize: size * scale }]}
      numberOfLines={1}
      onLayout={(e) => {
        if (measured.current) return;
        const element = ref.current as unknown as HTMLElement | null;
        const natural = element?.scrollWidth ?? 0;
        const room = e.nativeEvent.layout.width;
        measured.current = natural > 0 && room > 0;
        if (!measured.current || natural <= room) return;
        const min = props.minimumFontScale ?? MIN_SCALE;
        const fit = room / (natural + 1);
        if (fit < min) setWrap(true);
        else setScale(fit);
      }}
    >
      {props.children}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { overflow: 'hidden' } });

type _Twin = WebTwin<typeof import('./ShrinkText'), typeof import('./ShrinkText.web')>;
