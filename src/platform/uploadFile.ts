import type { UploadFile } from './uploadFile.types';

export type { UploadFile } from './uploadFile.types';

/** The file name sent with a part: the last "/"-separated segment of the file's path. */
export function fileNameOf(file: UploadFile): string {
  const path = file.uri.split('?')[0] ?? file.uri;
  return path.split('/').pop() ?? path;
}

// React Native's FormData streams a file given by its uri.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const part = { uri: file.uri, name: fileNameOf(file), type: file.mimeType ?? 'image/jpeg' };
  form.append(field, part as unknown as Blob);
}
