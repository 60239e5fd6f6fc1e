/**
 * The feedback layer: a full-screen page with the picture of the screen to draw on and the
 * comment to write, sent as user feedback. It and the screen capture are loaded on the first
 * report (see useFeedbackCapture), not with the app.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { interactionListenerProps, notifyUserInteraction } from '../helpers/session/idleTimer';
import { isIOS, isWeb } from '../platform/device';
import { useModalFocus } from '../platform/modalFocus';
import type { ScreenCapture } from '../platform/screenCapture';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';
import { CommentForm } from './CommentForm';
import { DrawingCanvas } from './DrawingCanvas';
import type { Stroke } from './drawing';
import type { FeedbackOptions } from './feedbackApi';
import { FeedbackToolbar } from './FeedbackToolbar';
import { PEN_COLORS } from './pen';
import { sendReport } from './sendReport';

export { captureScreen, releaseScreen } from '../platform/screenCapture';

// Where no native module reports the window's metrics (the web), until the first layout.
const fallbackMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function FeedbackLayer(props: {
  /** Null when the screen could not be captured: the comment goes alone. */
  shot: ScreenCapture | null;
  options: FeedbackOptions;
  onDone: (toast?: string) => void;
}) {
  const t = useAppLocalizations();
  const { shot, options, onDone } = props;

  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [color, setColor] = useState<string>(PEN_COLORS.blue);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);

  const stageRef = useRef<ComponentRef<typeof View>>(null);
  // Over the dialog it was opened from, which stays open beneath: the keyboard stays here, and
  // Escape closes this layer alone.
  const pageRef = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(pageRef, true, () => {
    if (!sending) onDone();
  });
  // A second tap may land before the first one's re-render disables the button.
  const sendStarted = useRef(false);

  const cancel = () => {
    if (!sending) onDone();
  };

  const message = comment.trim();
  const canSend = message !== '' && !sending;

  const send = async () => {
    if (!canSend || sendStarted.current) return;
    sendStarted.current = true;
    setSending(true);
    const sent = await sendReport({ message, options, shot, strokes, stage: stageRef });
    onDone(sent ? t.feedbackSent : t.feedbackFailed);
  };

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
          ref={pageRef}
          style={styles.page}
          edges={['top', 'bottom', 'left', 'right']}
          {...(interactionListenerProps(isWeb(), notifyUserInteraction) as object)}
        >
          <KeyboardAvoidingView style={styles.column} behavior={isIOS() ? 'padding' : undefined}>
            <View style={styles.header}>
              <Text style={styles.title} role="heading" aria-level={1}>
                {t.feedbackTitle}
              </Text>
              {shot ? <Text style={styles.hint}>{t.feedbackHint}</Text> : null}
            </View>

            {shot ? (
              <FeedbackToolbar
                color={color}
                onColor={setColor}
                canEdit={strokes.length > 0 && !sending}
                onUndo={() => setStrokes((all) => all.slice(0, -1))}
                onClear={() => setStrokes([])}
              />
            ) : null}

            {shot ? (
              <DrawingCanvas
                shot={shot}
                strokes={strokes}
                color={color}
                disabled={sending}
                stageRef={stageRef}
                onStroke={(stroke) => setStrokes((all) => [...all, stroke])}
              />
            ) : null}

            <CommentForm
              comment={comment}
              onComment={setComment}
              alone={!shot}
              sending={sending}
              canSend={canSend}
              onCancel={cancel}
              onSend={() => void send()}
            />
          </KeyboardAvoidingView>
        </SafeAreaView>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    paddingHorizontal: space[4],
    paddingBottom: space[3],
  },
  header: { paddingTop: space[3], paddingBottom: space[2], gap: space[1] },
  title: { color: colors.title, fontSize: textSize.heading, fontWeight: '700' },
  hint: { color: colors.title, fontSize: textSize.body, lineHeight: 19 },
});
