// In the browser the files are downloaded: the browser's own save stands for the share sheet.
// They live only as object addresses, revoked once the download has started.
import type { SharedFile } from './share.types';

export type { SharedFile } from './share.types';

export async function clearSharedFiles(): Promise<void> {
  // Nothing is kept: each address is revoked after its download.
}

export async function shareFiles(
  files: readonly SharedFile[],
  _title: string,
  stillWanted: () => boolean,
): Promise<void> {
  for (const file of files) {
    if (!stillWanted()) return;
    const blob = new Blob([file.data as BlobPart], { type: file.mimeType });
    const url = URL.createObjectURL(blob);
    // Clicked outside the document: the click reaches no listener of the page, so it leaves no
    // trace in the crash reporter's breadcrumbs.
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.click();
    // Revoked on the next turn: the browser has taken the download by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    URL.revokeObjectURL(url);
  }
}
