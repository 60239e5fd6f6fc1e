// The summary's font files in the browser: assets on the app's own server, fetched when a
// summary is first made.
import { Asset } from 'expo-asset';
import type { SummaryFonts } from './summaryFonts.types';

export type { SummaryFonts } from './summaryFonts.types';

const FILES = {
  regular: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf') as number,
  bold: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf') as number,
};

async function read(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`font asset: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let pending: Promise<SummaryFonts> | null = null;

/** Fetches both faces once per page load; a failed fetch is tried again next time. */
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
