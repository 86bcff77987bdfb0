import { useSyncExternalStore } from 'react';

import { getLocale, getTablesVersion, subscribeToTables } from './translate';

/**
 * Redraws the calling screen when the interface language or its translation tables change (the
 * server's table for a language arrives after the switch to it). Returns the locale in use.
 */
export function useTranslationTables(): string {
  useSyncExternalStore(subscribeToTables, getTablesVersion, getTablesVersion);
  return getLocale();
}
