import en from './en.json';

// Placeholder lookup; the real one (i18next, server merge, locale) replaces it.
export function t(key: string, options?: Record<string, unknown>): string {
  const table = en as Record<string, string>;
  const text = table[key] ?? (options?.defaultValue as string | undefined) ?? key;
  return text.replace(/\{(\w+)\}/g, (match, name: string) =>
    options && name in options ? String(options[name]) : match,
  );
}
