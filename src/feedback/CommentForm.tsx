/** The comment box and the Cancel and Send buttons under the drawing. */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { colors } from '../theme/colors';
import { space, textSize } from '../theme/scale';

/**
 * Keeps no state of its own: the text and both flags come from FeedbackLayer, and each edit goes
 * up through onComment and must come back as the comment prop, or the box would not show it.
 */
export function CommentForm(props: {
  comment: string;
  /**
   * Gets the text as typed, spaces included, up to the box's 4000 characters; the caller trims it
   * for sending.
   */
  onComment: (text: string) => void;
  /** Without a picture, the comment takes the room. */
  alone: boolean;
  /**
   * Locks the box and Cancel, and puts a spinner in place of the Send label.
   */
  sending: boolean;
  /**
   * The caller already makes this false while sending, so Send checks no other flag. A comment of
   * three spaces trims to nothing and leaves it false.
   */
  canSend: boolean;
  onCancel: () => void;
  onSend: () => void;
}) {
  const t = useAppLocalizations();
  const { sending, canSend } = props;
  // A fragment, so the box and the button row are direct children of the caller's column;
  // commentAlone's flex needs that to fill the height left when there is no picture.
  return (
    <>
      <TextInput
        style={[styles.comment, props.alone ? styles.commentAlone : styles.commentShort]}
        value={props.comment}
        onChangeText={props.onComment}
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
          onPress={props.onCancel}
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
          onPress={props.onSend}
        >
          {sending ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={styles.sendText}>{t.feedbackSend}</Text>
          )}
        </Pressable>
      </View>
    </>
  );
}

/**
 * The box's second style wins where both set a value, so commentAlone's top margin replaces the
 * one in comment. With a picture the box stays between 76 and 120 high.
 */
const styles = StyleSheet.create({
  comment: {
    minHeight: 76,
    borderWidth: 1,
    borderColor: colors.secondary,
    borderRadius: 10,
    paddingHorizontal: space[3],
    paddingTop: space[2.5],
    paddingBottom: space[2.5],
    marginTop: space[2],
    fontSize: textSize.lead,
    color: colors.title,
    backgroundColor: colors.white,
  },
  commentShort: { maxHeight: 120 },
  commentAlone: { flex: 1, marginTop: space[4] },
  actions: { flexDirection: 'row', gap: space[3], marginTop: space[3] },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[4],
  },
  cancel: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.white },
  cancelText: { color: colors.brand, fontSize: textSize.lead, fontWeight: '600' },
  send: { backgroundColor: colors.brand },
  sendDisabled: { opacity: 0.45 },
  sendText: { color: colors.white, fontSize: textSize.lead, fontWeight: '700' },
});
