/** Font of the text drawn inside SVG: the platform's own system font. */
export const SVG_FONT_FAMILY: string | undefined = undefined;
