// The summary's font files, bundled with the app as assets: on a phone they are copied out of
// the app's package and read from the device's storage.
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { decodeBase64 } from './base64';
import type { SummaryFonts } from './summaryFonts.types';

export type { SummaryFonts } from './summaryFonts.types';

const FILES = {
  regular: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf') as number,
  bold: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf') as number,
};

async function read(module: number): Promise<Uint8Array> {
  const [asset] = await Asset.loadAsync(module);
  const uri = asset?.localUri ?? asset?.uri;
  if (!uri) throw new Error('font asset not available');
  return decodeBase64(
    await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
  );
}

let pending: Promise<SummaryFonts> | null = null;

/** Reads both faces once per run of the app; a failed read is tried again next time. */
export function loadSummaryFonts(): Promise<SummaryFonts> {
  pending ??= Promise.all([read(FILES.regular), read(FILES.bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
