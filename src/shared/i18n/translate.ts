import { createInstance } from 'i18next';

import bg from './bg.json';
import en from './en.json';

/** A key of the built-in English table. */
export type TranslationKey = keyof typeof en;

/**
 * A literal key must be one of the English table's keys, so a misspelt key fails the typecheck.
 * A plain `string` (a server value used as a key) and a template whose pattern matches some
 * table key (`title-${code}`) still pass.
 */
export type KeyArgument<K extends string> = [Extract<TranslationKey, K>] extends [never]
  ? TranslationKey
  : K;

export interface TranslateOptions {
  defaultValue?: string;
  [placeholder: string]: unknown;
}

export type TranslationTable = Record<string, string>;

const NAMESPACE = 'translation';
const KEY_SEPARATOR = '\\';
const DEFAULT_LOCALE = 'bg';

/**
 * Tables are kept flat. A nested object (a server answer may group texts) is flattened with the
 * backslash, so "group\\item" reaches it, while dots, colons and spaces stay ordinary characters.
 * Values that are neither text nor numbers are dropped.
 */
function flattenTable(source: unknown, prefix = ''): TranslationTable {
  const table: TranslationTable = {};
  if (source === null || typeof source !== 'object' || Array.isArray(source)) {
    return table;
  }
  for (const [key, value] of Object.entries(source)) {
    const path = prefix ? `${prefix}${KEY_SEPARATOR}${key}` : key;
    if (typeof value === 'string') {
      table[path] = value;
    } else if (typeof value === 'number') {
      table[path] = String(value);
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      Object.assign(table, flattenTable(value, path));
    }
  }
  return table;
}

const builtInTables: Record<string, TranslationTable> = {
  en: flattenTable(en),
  bg: flattenTable(bg),
};

let locale = DEFAULT_LOCALE;

const i18n = createInstance();
void i18n.init({
  resources: {
    en: { [NAMESPACE]: builtInTables.en },
    bg: { [NAMESPACE]: builtInTables.bg },
  },
  lng: locale,
  fallbackLng: 'en',
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  // An empty server text would otherwise blank a label instead of falling back to English.
  returnEmptyString: false,
  initAsync: false,
});

// Screens that draw texts from the server's table (speciality names, for one) redraw when a
// table arrives; the language alone changes before its table is there.
let tablesVersion = 0;
const tableListeners = new Set<() => void>();

/** Calls `listener` whenever the tables change; returns the unsubscribe function. */
export function subscribeToTables(listener: () => void): () => void {
  tableListeners.add(listener);
  return () => {
    tableListeners.delete(listener);
  };
}

export const getTablesVersion = () => tablesVersion;

function replaceTables(tables: Record<string, TranslationTable>) {
  for (const language of Object.keys(i18n.store.data)) {
    if (!(language in tables)) {
      i18n.removeResourceBundle(language, NAMESPACE);
    }
  }
  for (const [language, table] of Object.entries(tables)) {
    i18n.removeResourceBundle(language, NAMESPACE);
    i18n.addResourceBundle(language, NAMESPACE, table);
  }
  tablesVersion += 1;
  tableListeners.forEach((listener) => listener());
}

/**
 * Makes the server's table for `language` active under the built-in one: a built-in entry wins
 * over a server entry with the same key. Every other language returns to its built-in table.
 */
export function mergeServerTranslations(language: string, serverTable: unknown) {
  const merged = { ...flattenTable(serverTable), ...builtInTables[language] };
  replaceTables({ ...builtInTables, [language]: merged });
}

export function setLocale(language: string) {
  locale = language || DEFAULT_LOCALE;
  void i18n.changeLanguage(locale);
}

/** The current interface locale; never empty. */
export function getLocale(): string {
  return locale;
}

export function t<K extends string>(key: KeyArgument<K>, options?: TranslateOptions): string {
  const { defaultValue, ...placeholders } = options ?? {};
  if (typeof key !== 'string' || key === '') {
    return defaultValue ?? '';
  }
  // The library takes an empty default for no default and would show the key instead.
  if (defaultValue === '' && !i18n.exists(key, { lng: locale })) {
    return '';
  }
  // Placeholders go in `replace` so that names such as `count` or `lng` never switch on the
  // library's plural, language or namespace handling; texts from the server are never nested.
  const text = i18n.t(key, {
    lng: locale,
    defaultValue,
    replace: placeholders,
    nest: false,
  });
  return typeof text === 'string' ? text : String(text ?? key);
}
