/** A file made on the device to hand to the patient: a PDF's bytes or a CSV's text. */
export interface SharedFile {
  name: string;
  mimeType: string;
  data: Uint8Array | string;
}
