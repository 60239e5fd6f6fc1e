/** The summary's two faces of the app's font: TrueType files. */
export interface SummaryFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}
