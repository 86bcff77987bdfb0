import { BLUE, DARK_BLUE } from './palette';

// The Halvora logo, drawn once: the browser draws it from this text, and
// scripts/make-logo-assets.ts renders the same drawing into the pictures (icons, splash, the
// phones' logo).
// The mark is a rounded blue tile holding an H whose bar is a pulse line.

/** The mark's tile and H in a 100 × 100 box. */
function mark(tile: string, glyph: string): string {
  return [
    `<rect x="4" y="4" width="92" height="92" rx="24" fill="${tile}"/>`,
    `<rect x="24" y="24" width="12" height="52" rx="4" fill="${glyph}"/>`,
    `<rect x="64" y="24" width="12" height="52" rx="4" fill="${glyph}"/>`,
    `<polyline points="30,52 42,52 47,38 54,66 59,52 70,52" fill="none" stroke="${glyph}"`,
    ` stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
}

/** The wide logo: the mark and the name, 3:1 (300 × 100). */
export const LOGO_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100">',
  `<g transform="translate(2 10) scale(0.8)">${mark(BLUE, '#FFFFFF')}</g>`,
  `<text x="94" y="66" fill="${DARK_BLUE}" font-family="Helvetica, Arial, sans-serif"`,
  ' font-size="46" font-weight="700" letter-spacing="-0.5">Halvora</text>',
  '</svg>',
].join('');

/** The H and its pulse bar alone, in a 100 × 100 box. */
function glyph(colour: string): string {
  return mark('none', colour);
}

/** The app icon: the mark filling its square; the phone rounds the corners itself. */
export const ICON_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
  `<rect width="100" height="100" fill="${BLUE}"/>`,
  `<g transform="translate(10 10) scale(0.8)">${glyph('#FFFFFF')}</g>`,
  '</svg>',
].join('');

/**
 * Android's adaptive icon foreground: the white glyph inside the middle two thirds, which every
 * launcher mask keeps; the background colour comes from the build settings.
 */
export const ADAPTIVE_ICON_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
  `<g transform="translate(25 25) scale(0.5)">${glyph('#FFFFFF')}</g>`,
  '</svg>',
].join('');

/** The mark alone, square, for the favicon. */
export const MARK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${mark(BLUE, '#FFFFFF')}</svg>`;

/**
 * The mark as a white silhouette on transparency: Android draws notification icons from the
 * alpha channel only.
 */
export const NOTIFICATION_SVG = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">',
  '<mask id="h"><rect width="100" height="100" fill="#fff"/>',
  glyph('#000'),
  '</mask>',
  '<rect x="4" y="4" width="92" height="92" rx="24" fill="#FFFFFF" mask="url(#h)"/>',
  '</svg>',
].join('');
