// Every text colour here reads at 4.5:1 or better on white and on MAIN_BACKGROUND, and white text
// on BLUE, RED and GREEN does too (palette.test.ts checks the pairs). ORANGE is drawn only as
// icons, which need 3:1. LIGHT_BLUE is a background: text on it is DARK_BLUE.
// A leaf module, so build scripts (the logo's pictures) can read the colours too.
export const MAIN_BACKGROUND = '#EFF1F7';
export const BLUE = '#1F6BB8';
export const DARK_BLUE = '#00345E';
export const LIGHT_BLUE = '#88C3F4';
export const LIGHT_GREY = '#5F6B77';
export const RED = '#C42F26';
export const GREEN = '#1E7B25';
export const ORANGE = '#C77634';
export const WHITE = '#FFFFFF';
/** Shadows under cards. */
export const SHADOW = '#000000';
/** Disabled arrows and light separators: a surface, never text. */
export const PALE_GREY = '#CCCCCC';
