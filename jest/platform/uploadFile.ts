import { readFileSync } from 'fs';

import { fileNameOf, type UploadFile } from '../../src/platform/uploadFile.shared';

export { fileNameOf, type UploadFile };

// Node's FormData needs the bytes: read the test file from disk.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = readFileSync(file.uri.replace(/^file:\/\//, ''));
  form.append(field, new Blob([bytes], { type: file.mimeType ?? 'image/jpeg' }), fileNameOf(file));
}
