import {
  BLUE,
  DARK_BLUE,
  DEEP_ORANGE,
  GREEN,
  LIGHT_BLUE,
  LIGHT_GREY,
  MAIN_BACKGROUND,
  ORANGE,
  PALE_GREY,
  PALE_YELLOW,
  RED,
  DARK_GREY,
  WARNING_BACKGROUND,
  WARNING_TEXT,
  WHITE,
  YELLOW,
} from '@/shared/constants';
import { FLASH_MESSAGE_COLORS } from '@/shared/controls/flashMessage';

/** WCAG 2 relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#FFFFFF', 4.48],
])('the contrast of %s on %s is %d', (a, b, expected) => {
  expect(contrast(a, b)).toBeCloseTo(expected, 1);
});

// Where each colour is drawn as text, on what; body text needs 4.5:1.
const TEXT_PAIRS: [string, string, string][] = [
  ['titles and body text', DARK_BLUE, WHITE],
  ['titles and body text on the screen background', DARK_BLUE, MAIN_BACKGROUND],
  ['the framed screen title band and selected rows', DARK_BLUE, LIGHT_BLUE],
  ['links, picker values and free days', BLUE, WHITE],
  ['links on the screen background', BLUE, MAIN_BACKGROUND],
  ['button labels, the selected segment and drawer item', WHITE, BLUE],
  ['secondary text: dates, labels, hints', LIGHT_GREY, WHITE],
  ['secondary text on the screen background', LIGHT_GREY, MAIN_BACKGROUND],
  ['errors and alerts', RED, WHITE],
  ['errors on the screen background', RED, MAIN_BACKGROUND],
  ['the label of a cancellation button', WHITE, RED],
  ['positive amounts', GREEN, WHITE],
  ['the offline banner', WHITE, DARK_GREY],
  ['a notice box', DARK_BLUE, PALE_YELLOW],
  ['a field that cannot be edited', DARK_BLUE, PALE_GREY],
  ['the urgency of a triage on yellow', DARK_BLUE, YELLOW],
  ['the urgency of a triage on deep orange', WHITE, DEEP_ORANGE],
  ['a booking warning', WARNING_TEXT, WARNING_BACKGROUND],
  ...Object.entries(FLASH_MESSAGE_COLORS).map(([type, colour]): [string, string, string] => [
    `a ${type} flash message`,
    WHITE,
    colour,
  ]),
];

test.each(TEXT_PAIRS)('%s read at 4.5:1 or better', (_use, text, background) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
});

// Icons and other meaningful graphics need 3:1 against what they stand on.
test.each([
  ['warning icons', ORANGE, WHITE],
  ['success icons', GREEN, WHITE],
  ['error icons', RED, WHITE],
  ['accent icons and borders', BLUE, WHITE],
])('%s stand out at 3:1 or better', (_use, colour, background) => {
  expect(contrast(colour, background)).toBeGreaterThanOrEqual(3);
});
