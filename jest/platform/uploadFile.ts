import { readFileSync } from 'fs';

export interface UploadFile {
  uri: string;
  mimeType?: string | null;
}

export function fileNameOf(file: UploadFile): string {
  const path = file.uri.split('?')[0] ?? file.uri;
  return path.split('/').pop() ?? path;
}

// Node's FormData needs the bytes: read the test file from disk.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = readFileSync(file.uri.replace(/^file:\/\//, ''));
  form.append(field, new Blob([bytes], { type: file.mimeType ?? 'image/jpeg' }), fileNameOf(file));
}
