import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import type { RootState } from '@/app/store';
import { getMyProfile } from '@/features/auth/state';
import type { Lookup } from '@/shared/controls/NotFound';
import { fetchConditions, type Condition } from './state';

function findCondition(state: RootState, id: string): Condition | undefined {
  const { current, passed } = state.conditions;
  return [...current.items, ...passed.items].find((condition) => String(condition.id) === id);
}

/**
 * The condition a condition view shows: the one handed over, else the one its address names,
 * looked for in the family's Daybook lists (loaded for the patient they were last loaded for, or
 * the patient's own profile). An id that is in none of them is not found.
 */
export function useLinkedCondition(
  params: { condition?: Record<string, unknown>; id?: string } | undefined,
): Lookup<Partial<Condition>> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const given = params?.condition as Partial<Condition> | undefined;
  const id = params?.id;
  const found = useAppSelector((state) =>
    given || id === undefined ? undefined : findCondition(state, id),
  );
  const [load, setLoad] = useState<'idle' | 'done' | 'failed'>('idle');

  const fetchLists = useCallback(() => {
    const state = store.getState();
    const patientId = state.conditions.current.filters.patientId ?? getMyProfile(state)?.id;
    if (!patientId) return Promise.resolve().then(() => setLoad('done'));
    return Promise.all([
      dispatch(fetchConditions(String(patientId), false)),
      dispatch(fetchConditions(String(patientId), true)),
    ])
      .then(() => setLoad('done'))
      .catch(() => setLoad('failed'));
  }, [dispatch, store]);

  const needsLists = !given && id !== undefined && !found && load === 'idle';
  useEffect(() => {
    if (needsLists) fetchLists();
  }, [needsLists, fetchLists]);

  if (given) return { status: 'found', value: given };
  if (found) return { status: 'found', value: found };
  if (id === undefined || load === 'done') return { status: 'missing' };
  // Another try goes back to idle, and the effect loads again.
  if (load === 'failed') return { status: 'failed', retry: () => setLoad('idle') };
  return { status: 'loading' };
}
