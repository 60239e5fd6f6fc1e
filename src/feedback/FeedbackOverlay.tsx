/**
 * The feedback overlay around the whole app: a picture of the screen is taken first, then a
 * full-screen layer lets the user draw on it and write what went wrong, and the flattened
 * picture goes with the comment to crash reporting as user feedback.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { LocalizationsProvider, useAppLocalizations } from '../l10n/AppLocalizations';
import { interactionListenerProps, notifyUserInteraction } from '../idleTimer';
import { sendFeedback } from '../platform/crashReporting';
import { deviceLocaleName } from '../platform/locale';
import {
  captureScreen,
  flattenDrawing,
  releaseScreen,
  type ScreenCapture,
} from '../platform/screenCapture';
import { showToast } from '../platform/toast';
import { colors } from '../theme/colors';
import { extend, fitBox, strokePath, toFraction, type Size, type Stroke } from './drawing';

/** Who reports: given by the caller, sent as the feedback's name and e-mail. */
export interface FeedbackOptions {
  name?: string;
  email?: string;
}

export interface FeedbackApi {
  show(opts?: FeedbackOptions): void;
}

/** Pixels per layout unit of the picture that is sent. */
export const FEEDBACK_PIXEL_RATIO = 3.0;
/** Line width on screen, in layout units. */
export const STROKE_WIDTH = 4;
export const PEN_COLORS = { blue: colors.action, red: '#e5383b' } as const;

let mounted: FeedbackApi | null = null;

/** Opens the overlay from outside React (timers, error handlers); a no-op before it mounts. */
export function showFeedback(opts?: FeedbackOptions): void {
  mounted?.show(opts);
}

const FeedbackContext = createContext<FeedbackApi>({ show: showFeedback });

export function useFeedback(): FeedbackApi {
  return useContext(FeedbackContext);
}

interface Session {
  shot: ScreenCapture | null;
  options: FeedbackOptions;
}

export function FeedbackOverlay(props: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const sessionRef = useRef<Session | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);

  const show = useCallback((opts?: FeedbackOptions) => {
    if (busy.current) return;
    busy.current = true;
    // The picture is taken before any of the overlay is drawn.
    captureScreen()
      .catch(() => null)
      .then((shot) => {
        if (!alive.current) {
          if (shot) releaseScreen(shot);
          return;
        }
        const next = { shot, options: { ...opts } };
        sessionRef.current = next;
        setSession(next);
      });
  }, []);

  const finish = useCallback((toast?: string) => {
    const shot = sessionRef.current?.shot;
    sessionRef.current = null;
    busy.current = false;
    setSession(null);
    if (shot) releaseScreen(shot);
    if (toast) showToast(toast);
  }, []);

  const api = useMemo<FeedbackApi>(() => ({ show }), [show]);

  useEffect(() => {
    alive.current = true;
    mounted = api;
    return () => {
      alive.current = false;
      if (mounted === api) mounted = null;
    };
  }, [api]);

  return (
    <FeedbackContext.Provider value={api}>
      {props.children}
      {session ? (
        // The app's own text tables follow the device language the same way.
        <LocalizationsProvider locale={deviceLocaleName()}>
          <FeedbackLayer session={session} onDone={finish} />
        </LocalizationsProvider>
      ) : null}
    </FeedbackContext.Provider>
  );
}

// Texts that the tables may not have yet.
const fallbackMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function FeedbackLayer(props: { session: Session; onDone: (toast?: string) => void }) {
  const t = useAppLocalizations();
  const { onDone } = props;
  const { shot, options } = props.session;

  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [current, setCurrent] = useState<Stroke | null>(null);
  const [color, setColor] = useState<string>(PEN_COLORS.blue);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });

  const stageRef = useRef<View>(null);
  const drawing = useRef<Stroke | null>(null);
  const origin = useRef({ x: 0, y: 0 });
  // A second tap may land before the first one's re-render disables the button.
  const sendStarted = useRef(false);

  const box = shot ? fitBox(area, shot) : { width: 0, height: 0 };
  const scale = shot && shot.width > 0 ? box.width / shot.width : 0;

  const onAreaLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };

  const onGrant = (e: GestureResponderEvent) => {
    if (box.width <= 0 || sending) return;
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
    if (stroke) setStrokes((all) => [...all, stroke]);
  };

  const cancel = () => {
    if (!sending) onDone();
  };

  const message = comment.trim();
  const canSend = message !== '' && !sending;

  const send = async () => {
    if (!canSend || sendStarted.current) return;
    sendStarted.current = true;
    setSending(true);
    let png: Uint8Array | null = null;
    if (shot) {
      png = await flattenDrawing({
        stage: stageRef,
        screenshot: shot,
        strokes: strokes.map((s) => ({
          d: strokePath(s.points, shot),
          color: s.color,
          width: s.width * shot.width,
        })),
        pixelRatio: FEEDBACK_PIXEL_RATIO,
      }).catch(() => null);
    }
    const sent = await sendFeedback({
      message,
      name: options.name,
      email: options.email,
      ...(png ? { screenshotPng: png } : {}),
    }).catch(() => false);
    onDone(sent ? t.feedbackSent : t.feedbackFailed);
  };

  const shown = current ? [...strokes, current] : strokes;
  const nothingDrawn = strokes.length === 0 || sending;

  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      presentationStyle="fullScreen"
      supportedOrientations={['portrait']}
      statusBarTranslucent
      onRequestClose={cancel}
      aria-label={t.feedbackTitle}
    >
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
        <SafeAreaView
          style={styles.page}
          edges={['top', 'bottom', 'left', 'right']}
          {...(interactionListenerProps(Platform.OS === 'web', notifyUserInteraction) as object)}
        >
          <KeyboardAvoidingView
            style={styles.column}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <View style={styles.header}>
              <Text style={styles.title} role="heading" aria-level={1}>
                {t.feedbackTitle}
              </Text>
              {shot ? <Text style={styles.hint}>{t.feedbackHint}</Text> : null}
            </View>

            {shot ? (
              <View style={styles.toolbar}>
                <View style={styles.swatches} role="radiogroup" aria-label={t.feedbackColor}>
                  <Swatch
                    color={PEN_COLORS.blue}
                    label={t.feedbackColorBlue}
                    selected={color === PEN_COLORS.blue}
                    onPress={() => setColor(PEN_COLORS.blue)}
                  />
                  <Swatch
                    color={PEN_COLORS.red}
                    label={t.feedbackColorRed}
                    selected={color === PEN_COLORS.red}
                    onPress={() => setColor(PEN_COLORS.red)}
                  />
                </View>
                <View style={styles.tools}>
                  <ToolButton
                    label={t.feedbackUndo}
                    disabled={nothingDrawn}
                    onPress={() => setStrokes((all) => all.slice(0, -1))}
                  />
                  <ToolButton
                    label={t.feedbackClear}
                    disabled={nothingDrawn}
                    onPress={() => setStrokes([])}
                  />
                </View>
              </View>
            ) : null}

            {shot ? (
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
                      <View ref={stageRef} collapsable={false} style={styles.stage}>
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
            ) : null}

            <TextInput
              // Without a picture, the comment takes the room.
              style={[styles.comment, shot ? styles.commentShort : styles.commentAlone]}
              value={comment}
              onChangeText={setComment}
              placeholder={t.feedbackPlaceholder}
              placeholderTextColor={colors.secondaryText}
              aria-label={t.feedbackPlaceholder}
              multiline
              maxLength={4000}
              editable={!sending}
              textAlignVertical="top"
            />

            <View style={styles.actions}>
              <Pressable
                style={[styles.button, styles.cancel]}
                role="button"
                aria-label={t.feedbackCancel}
                aria-disabled={sending}
                disabled={sending}
                onPress={cancel}
              >
                <Text style={styles.cancelText}>{t.feedbackCancel}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.send, !canSend && styles.sendDisabled]}
                role="button"
                aria-label={t.feedbackSend}
                aria-disabled={!canSend}
                aria-busy={sending}
                disabled={!canSend}
                onPress={() => void send()}
              >
                {sending ? (
                  <ActivityIndicator color={colors.white} />
                ) : (
                  <Text style={styles.sendText}>{t.feedbackSend}</Text>
                )}
              </Pressable>
            </View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

function Swatch(props: { color: string; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="radio"
      aria-label={props.label}
      aria-checked={props.selected}
      onPress={props.onPress}
      style={[styles.swatch, props.selected && styles.swatchSelected]}
      hitSlop={6}
    >
      <View style={[styles.swatchDot, { backgroundColor: props.color }]} />
    </Pressable>
  );
}

function ToolButton(props: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.tool}
      hitSlop={4}
    >
      <Text style={[styles.toolText, props.disabled && styles.toolTextDisabled]}>
        {props.label}
      </Text>
    </Pressable>
  );
}

// In a browser: a drawing cursor and no text selection while drawing. (No touch-action: none:
// Chrome then drops the click of the next tap after a drag, and the page cannot scroll anyway.)
const webSurface: ViewStyle | undefined =
  Platform.OS === 'web'
    ? // React Native's types know only the cursors that phones have.
      ({ cursor: 'crosshair', userSelect: 'none' } as unknown as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  header: { paddingTop: 12, paddingBottom: 8, gap: 4 },
  title: { color: colors.title, fontSize: 20, fontWeight: '700' },
  hint: { color: colors.title, fontSize: 14, lineHeight: 19 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  swatches: { flexDirection: 'row', gap: 12 },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchSelected: { borderColor: colors.title },
  swatchDot: { width: 24, height: 24, borderRadius: 12 },
  tools: { flexDirection: 'row', gap: 4 },
  tool: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  toolText: { color: colors.brand, fontSize: 16, fontWeight: '600' },
  toolTextDisabled: { opacity: 0.4 },
  area: {
    flex: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eef2f6',
    borderRadius: 12,
    padding: 8,
    marginVertical: 6,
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
  comment: {
    minHeight: 76,
    borderWidth: 1,
    borderColor: colors.secondary,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    marginTop: 8,
    fontSize: 16,
    color: colors.title,
    backgroundColor: colors.white,
  },
  commentShort: { maxHeight: 120 },
  commentAlone: { flex: 1, marginTop: 16 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  cancel: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.white },
  cancelText: { color: colors.brand, fontSize: 16, fontWeight: '600' },
  send: { backgroundColor: colors.brand },
  sendDisabled: { opacity: 0.45 },
  sendText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
