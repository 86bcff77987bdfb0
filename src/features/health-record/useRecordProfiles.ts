import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { fetchPatientProfiles } from '@/features/profiles/state';
import { useMounted } from '@/shared/hooks';

export interface RecordProfiles {
  /** The first answer is in (the own profile is then the selected patient, unless it failed). */
  settled: boolean;
  /** Why the profiles did not load; undefined once they did. */
  failure?: unknown;
  /** Asks for the profiles again (the patient box's "Tap to try again"). */
  retry(): void;
}

/**
 * The family's profiles, asked for when a record screen opens. A failure is not flashed: the
 * patient box says so and offers another try.
 */
export function useRecordProfiles(): RecordProfiles {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [load, setLoad] = useState<{ settled: boolean; failure?: unknown }>({ settled: false });
  const ask = useCallback(() => {
    dispatch(fetchPatientProfiles()).then(
      () => mounted.current && setLoad({ settled: true }),
      (failure: unknown) => mounted.current && setLoad({ settled: true, failure: failure ?? '' }),
    );
  }, [dispatch, mounted]);
  useEffect(() => {
    ask();
  }, [ask]);
  const retry = useCallback(() => {
    setLoad((current) => ({ settled: current.settled }));
    ask();
  }, [ask]);
  return { ...load, retry };
}
