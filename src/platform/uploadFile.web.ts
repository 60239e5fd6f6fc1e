import { fileNameOf, type UploadFile } from './uploadFile.shared';
import type { WebTwin } from './webTwin';

export { fileNameOf, type UploadFile };

// In a browser the picker gives a blob: or data: address; read it into a Blob first.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const typed = file.mimeType && !blob.type ? new Blob([blob], { type: file.mimeType }) : blob;
  form.append(field, typed, fileNameOf(file));
}

type _Twin = WebTwin<typeof import('./uploadFile'), typeof import('./uploadFile.web')>;
