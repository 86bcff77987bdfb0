// The Streamlined System, Bulgaria's official romanisation.
const LETTERS: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sht',
  ъ: 'a',
  ь: 'y',
  ю: 'yu',
  я: 'ya',
};

// Case is read by case mapping, which covers the Cyrillic and Latin letters met here.
const isLetter = (char: string | undefined) =>
  char !== undefined && char.toLowerCase() !== char.toUpperCase();
const isUpperCase = (char: string | undefined) => isLetter(char) && char === char?.toUpperCase();
const endsWord = (char: string | undefined) =>
  char === undefined || char === '-' || /\s/.test(char);

/** Latin spelling of a Bulgarian Cyrillic text; other characters pass unchanged. */
export function transliterate(text: string | null | undefined): string {
  const chars = Array.from(text ?? '');
  return chars
    .map((char, index) => {
      const lower = char.toLowerCase();
      const previous = chars[index - 1];
      const next = chars[index + 1];
      let latin = LETTERS[lower];
      if (latin === undefined) {
        return char;
      }
      // "ия" closing a word is written "ia" (история: istoria); elsewhere я stays "ya".
      if (lower === 'я' && previous?.toLowerCase() === 'и' && endsWord(next)) {
        latin = 'a';
      }
      if (char === lower) {
        return latin;
      }
      // A capital inside an all-capitals word is all capitals ("ЖЕЧЕВ": ZHECHEV), otherwise only
      // its first Latin letter is ("Жечев": Zhechev).
      const inCapitals = isLetter(next) ? isUpperCase(next) : isUpperCase(previous);
      return inCapitals ? latin.toUpperCase() : latin.charAt(0).toUpperCase() + latin.slice(1);
    })
    .join('');
}
