/** A picked file to send as a multipart part. `uri` is its path or address on the device. */
export interface UploadFile {
  uri: string;
  mimeType?: string | null;
}

/** The file name sent with a part: the last "/"-separated segment of the file's path. */
export function fileNameOf(file: UploadFile): string {
  const path = file.uri.split('?')[0] ?? file.uri;
  return path.split('/').pop() ?? path;
}
