// The app's palette (same values as src/theme), as CSS colours for the artwork.
export const blue = '#0EA5DE'; // actions, links, active icons
export const indigo = '#2C317F'; // brand secondary, bio age card
export const ink = '#101831'; // titles
export const grey = '#8A8F9F'; // secondary text, idle icons
export const border = '#ECF2F8'; // light borders
export const paleBlue = '#E7F6FC'; // tinted tiles behind blue icons (blue at ~10 % on white)
export const white = '#FFFFFF';
