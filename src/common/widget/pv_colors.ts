/** Colours the shared views draw with. */
export const PvColors = {
  green: '#0EBD66',
  white: '#FFFFFF',
  nearBlack: '#1C2029',
  grey: '#969AA3',
  placeholder: '#F6F6F6',
} as const;
