/** The summary's two faces of the app's font, as base64 TrueType files. */
export interface SummaryFonts {
  regular: string;
  bold: string;
}
