export interface AndroidIntent {
  action: string;
  category: string;
  data?: string;
  packageName?: string;
  /** Web page to show when no app takes the intent; http(s) only. */
  fallbackUrl?: string;
}

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * Reads an address of the form `intent://host/path#Intent;scheme=…;package=…;end`. As browsers do,
 * only activities that declare themselves openable from the web may receive it (the BROWSABLE
 * category) and a named component is ignored, since the address comes from a web page.
 */
export function parseIntentUrl(url: string): AndroidIntent | null {
  if (!/^intent:/i.test(url)) return null;
  const hash = url.indexOf('#Intent;');
  if (hash < 0) return null;
  const params = new Map<string, string>();
  for (const entry of url.slice(hash + '#Intent;'.length).split(';')) {
    if (entry === 'end') break;
    const equals = entry.indexOf('=');
    if (equals <= 0) continue;
    try {
      params.set(entry.slice(0, equals), decodeURIComponent(entry.slice(equals + 1)));
    } catch {
      return null;
    }
  }
  const rest = url.slice('intent:'.length, hash);
  const scheme = params.get('scheme');
  const fallback = params.get('S.browser_fallback_url');
  return {
    action: params.get('action') ?? VIEW,
    category: BROWSABLE,
    data: scheme && rest ? `${scheme}:${rest}` : undefined,
    packageName: params.get('package'),
    fallbackUrl: fallback && /^https?:\/\//i.test(fallback) ? fallback : undefined,
  };
}
