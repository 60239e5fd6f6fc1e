/** A picked file to send as a multipart part. `uri` is its path or address on the device. */
export interface UploadFile {
  uri: string;
  mimeType?: string | null;
}
