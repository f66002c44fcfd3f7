/**
 * Colours that the taxonomy chips and grid cells share.
 */
export const ACCENT = '#0399b4';
export const GREY_TEXT = '#666666';
export const LIGHT_GREY = '#f5f5f5';
