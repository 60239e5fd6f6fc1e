import { fileNameOf, type UploadFile } from './uploadFile.shared';

export { fileNameOf, type UploadFile };

// React Native's FormData streams a file given by its uri.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const part = { uri: file.uri, name: fileNameOf(file), type: file.mimeType ?? 'image/jpeg' };
  form.append(field, part as unknown as Blob);
}
