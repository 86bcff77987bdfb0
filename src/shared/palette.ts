// Every text colour here reads at 4.5:1 or better on white and on MAIN_BACKGROUND, and white text
// on BLUE, RED and GREEN does too (palette.test.ts checks the pairs). ORANGE is drawn only as
// icons, which need 3:1. LIGHT_BLUE is a background: text on it is DARK_BLUE.
// A leaf module, so build scripts (the logo's pictures) can read the colours too.
export const MAIN_BACKGROUND = '#EFF1F7';
/** Cards, rows and sheets; the text on BLUE, RED and GREEN. */
export const WHITE = '#FFFFFF';
export const BLUE = '#1F6BB8';
export const DARK_BLUE = '#00345E';
export const LIGHT_BLUE = '#88C3F4';
export const LIGHT_GREY = '#5F6B77';
export const RED = '#C42F26';
export const GREEN = '#1E7B25';
export const ORANGE = '#C77634';
/** Shadows only. */
export const BLACK = '#000000';
/** The offline banner's background: white text on it. */
export const DARK_GREY = '#4A4A4A';
/** A flash message of an unknown kind: white text on it. */
export const MID_GREY = '#696969';
/** A warning flash message: white text on it. */
export const BROWN = '#A3561C';
/** The background of a notice box: text on it is DARK_BLUE. */
export const PALE_YELLOW = '#FFF4D6';
/** The background of a field that cannot be edited. */
export const PALE_GREY = '#F3F4F6';
/** The triage urgency scale: DARK_BLUE text on YELLOW, white on DEEP_ORANGE. */
export const YELLOW = '#F5D33F';
export const DEEP_ORANGE = '#B35C00';
/** Disabled arrows and light separators: a surface, never text. */
export const DISABLED_GREY = '#CCCCCC';
/** The booking warning box: its text on its background, framed by its border. */
export const WARNING_TEXT = '#6F6104';
export const WARNING_BACKGROUND = '#FFFDF4';
export const WARNING_BORDER = '#E9CD0B';
