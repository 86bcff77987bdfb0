import { useCallback, useEffect, useRef, useState } from 'react';

import { EKATTE_SUGGESTIONS_URL } from '@/app/endpoints';
import { http } from '@/app/http';
import { showError } from '@/shared/helpers';
import { recordsOf } from '@/shared/helpers/coerce';
import type { Settlement } from './profileFields';

/** The pause after the last keystroke before the search is sent. */
export const SETTLEMENT_SEARCH_DELAY_MS = 300;

/** The answer's settlements; an entry without its EKATTE code is no settlement to choose. */
const settlementsOf = (data: unknown): Settlement[] =>
  recordsOf<Settlement>(data).filter((entry) => typeof entry.ekatte === 'string');

/**
 * The settlement search behind the city picker: one request once typing has paused, the answer
 * replacing the list. An answer to an older text is dropped, so a slow one cannot overwrite
 * the list for what was typed since.
 */
export function useSettlementSearch() {
  const [results, setResults] = useState<Settlement[]>([]);
  const [searching, setSearching] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(0);

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    latest.current += 1;
    setSearching(false);
  }, []);

  useEffect(() => cancel, [cancel]);

  const search = useCallback(
    (term: string) => {
      cancel();
      const asked = latest.current;
      timer.current = setTimeout(async () => {
        if (!term.trim()) {
          setResults([]);
          return;
        }
        setSearching(true);
        try {
          const { data } = await http.post<unknown>(EKATTE_SUGGESTIONS_URL, { term });
          if (asked !== latest.current) return;
          setResults(settlementsOf(data));
        } catch (error) {
          if (asked === latest.current) showError(error);
        } finally {
          if (asked === latest.current) setSearching(false);
        }
      }, SETTLEMENT_SEARCH_DELAY_MS);
    },
    [cancel],
  );

  const clear = useCallback(() => {
    cancel();
    setResults([]);
  }, [cancel]);

  return { results, searching, search, clear };
}
