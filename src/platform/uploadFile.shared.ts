/** A picked file to send as a multipart part. `uri` is its path or address on the device. */
export interface UploadFile {
  uri: string;
  mimeType?: string | null;
  /** The file's own name where its address has none (a browser's blob: address). */
  name?: string | null;
}

/**
 * The file name sent with a part: the last "/"-separated segment of the file's path, or the
 * file's own name when its address carries none.
 */
export function fileNameOf(file: UploadFile): string {
  if (file.name) return file.name;
  const path = file.uri.split('?')[0] ?? file.uri;
  return path.split('/').pop() ?? path;
}
