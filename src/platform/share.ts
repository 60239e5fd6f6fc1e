// Files handed over through the system's share sheet: written to a folder of the app's cache
// of their own, shared one after the other, and deleted once the sheet has closed (and on
// sign-out, should the app have stopped in between).
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import type { SharedFile } from './share.types';

export type { SharedFile } from './share.types';

const DIR = `${FileSystem.cacheDirectory ?? ''}shared/`;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In small slices: a call takes only so many arguments.
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return btoa(text);
}

/** Deletes every file made for sharing. */
export async function clearSharedFiles(): Promise<void> {
  await FileSystem.deleteAsync(DIR, { idempotent: true }).catch(() => undefined);
}

/**
 * Opens the share sheet for each file in turn. Nothing leaves the device unless the patient
 * picks a target there. `stillWanted` is asked before each file: false stops at once.
 */
export async function shareFiles(
  files: readonly SharedFile[],
  title: string,
  stillWanted: () => boolean,
): Promise<void> {
  await FileSystem.makeDirectoryAsync(DIR, { intermediates: true });
  try {
    for (const file of files) {
      if (!stillWanted()) return;
      const uri = `${DIR}${file.name}`;
      if (typeof file.data === 'string') {
        await FileSystem.writeAsStringAsync(uri, file.data);
      } else {
        await FileSystem.writeAsStringAsync(uri, toBase64(file.data), {
          encoding: FileSystem.EncodingType.Base64,
        });
      }
      if (!stillWanted()) return;
      await Sharing.shareAsync(uri, { mimeType: file.mimeType, dialogTitle: title });
    }
  } finally {
    await clearSharedFiles();
  }
}
