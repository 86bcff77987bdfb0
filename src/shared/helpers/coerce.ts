// Server records are read as they come: a field may be missing, null or of another type than
// documented. These readers turn such a value into what a screen can show without failing.

/** A text field: anything but a text (an object, a number, null) reads as the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A list field: anything but a list reads as empty; null and missing entries are dropped. */
export function listOf<T>(value: unknown): NonNullable<T>[] {
  return Array.isArray(value)
    ? (value.filter((entry) => entry !== null && entry !== undefined) as NonNullable<T>[])
    : [];
}

/** A nested record: anything but a plain object reads as none. */
export const recordOf = <T extends object>(value: unknown): T | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;

/**
 * A text with its unpaired surrogates (a broken emoji) replaced, so that `encodeURIComponent`,
 * which throws on them, can encode it.
 */
export function wellFormed(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index] + text[index + 1];
        index += 1;
      } else {
        result += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[index];
    }
  }
  return result;
}

/** A list of records: anything but a list reads as empty, and entries that are no record drop. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf<unknown>(value).filter((entry) => recordOf(entry) !== undefined) as T[];
}

// Embedding, override and isolate controls (LRE, RLE, PDF, LRO, RLO; LRI, RLI, FSI, PDI) in a
// name from the server reorder what is drawn: "Mariya\u202Egpj.exe" is drawn as "Mariyaexe.jpg".
// Names and file names are drawn without them; the marks (LRM, RLM) stay, they reorder nothing.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text as it may be drawn: without the bidirectional controls that could spoof it. */
export const withoutBidiControls = (text: string): string => text.replace(BIDI_CONTROLS, '');

/** A server text field to draw: `textOf` without bidirectional controls. */
export const displayTextOf = (value: unknown): string => withoutBidiControls(textOf(value));
