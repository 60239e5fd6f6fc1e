/*
 * Offers two backend addresses in a dialog and applies the one picked. `showPickEnv` tells from a
 * user name whether the picker is meant for this user; `onPickEnvironment` opens it through
 * `pickEnvironment`, waits for the promise and hands the address to `SessionModel`. The selection
 * lives inside `Picker` until OK is pressed, so cancelling changes nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EnvEntity } from '../../entities/EnvEntity';
import { SessionModel } from '../../models/SessionModel';
import { settings } from '../../settings';
import { closeDialog, showDialog } from '../../helpers/overlays/dialogs';
import { colors } from '../../theme/colors';
import { space, textSize } from '../../theme/scale';

// Staff only, so its texts are English only.
const ENTRIES = [
  { label: 'Staging', url: () => EnvEntity.stagingUrl },
  { label: 'Production', url: () => EnvEntity.productionUrl },
];

function Picker(props: { onConfirm: (url: string) => void; onCancel: () => void }) {
  const current = EnvEntity.getBaseUrl();
  // The index is -1 when the current address matches neither entry. Then no radio is marked and OK
  // stays disabled, which is what makes the `ENTRIES[chosen]!` lookup below valid.
  const [chosen, setChosen] = useState(ENTRIES.findIndex((e) => e.url() === current));
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading">
        Pick Environment
      </Text>
      <View role="radiogroup">
        {ENTRIES.map((entry, i) => (
          <Pressable
            key={entry.label}
            role="radio"
            aria-checked={chosen === i}
            accessibilityState={{ checked: chosen === i }}
            onPress={() => setChosen(i)}
            style={styles.row}
          >
            <View style={[styles.radio, chosen === i && styles.radioOn]} />
            <Text style={styles.entry}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable role="button" onPress={props.onCancel} style={styles.button}>
          <Text style={styles.buttonText}>Cancel</Text>
        </Pressable>
        <Pressable
          role="button"
          disabled={chosen < 0}
          aria-disabled={chosen < 0}
          onPress={() => props.onConfirm(ENTRIES[chosen]!.url())}
          style={styles.button}
        >
          <Text style={[styles.buttonText, chosen < 0 && { color: colors.secondaryText }]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Whether the typed (or stored) user name unlocks the staff environment picker. */
export function showPickEnv(typed: string, storedUserName: string): boolean {
  // The stored name counts just while the field is empty; one typed letter is enough to put it
  // aside.
  const name = typed !== '' ? typed : storedUserName;
  if (name === '') return false;
  return name.includes(settings.staffEmailDomain);
}

/** Lets staff move every later request to the chosen backend. */
export async function onPickEnvironment(): Promise<void> {
  const url = await pickEnvironment();
  // Confirming the address already in use also arrives here, since null stands for cancelling and
  // not for "unchanged".
  if (url !== null) SessionModel.setEnvironment(url);
}

/** The environment picker; resolves to the chosen base URL, or null when cancelled. */
export function pickEnvironment(): Promise<string | null> {
  // OK, Cancel and a dismissal each settle the promise, so the caller is not left waiting. The
  // first `resolve` counts and later ones have no effect.
  return new Promise((resolve) => {
    // `id` is read inside the press handlers, which run after `showDialog` has returned. Reading
    // it while the dialog renders could come before it is assigned.
    const id = showDialog(
      () => (
        <Picker
          onConfirm={(url) => {
            closeDialog(id);
            resolve(url);
          }}
          onCancel={() => {
            closeDialog(id);
            resolve(null);
          }}
        />
      ),
      { label: 'Pick Environment', onDismiss: () => resolve(null) },
    );
  });
}

/**
 * The marked radio is the same 20 wide circle with a thicker border: 6 on each side leaves a hole
 * of 8, against 16 when it is not marked.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 16, padding: space[5], width: 300 },
  title: {
    fontSize: textSize.title,
    fontWeight: '700',
    color: colors.title,
    marginBottom: space[3],
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[2.5] },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.secondary,
    marginRight: space[3],
  },
  radioOn: { borderColor: colors.action, borderWidth: 6 },
  entry: { fontSize: textSize.lead, color: colors.title },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space[3] },
  button: { paddingHorizontal: space[3.5], paddingVertical: space[2.5] },
  buttonText: { color: colors.actionText, fontWeight: '600', fontSize: textSize.callout },
});
