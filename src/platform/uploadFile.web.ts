import type { UploadFile } from './uploadFile.types';

export type { UploadFile } from './uploadFile.types';

export function fileNameOf(file: UploadFile): string {
  const path = file.uri.split('?')[0] ?? file.uri;
  return path.split('/').pop() ?? path;
}

// In a browser the picker gives a blob: or data: address; read it into a Blob first.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = file.mimeType && !blob.type ? new Blob([blob], { type: file.mimeType }) : blob;
  form.append(field, typed, fileNameOf(file));
}
