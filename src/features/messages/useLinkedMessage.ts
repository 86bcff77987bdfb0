import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { Lookup } from '@/shared/controls/NotFound';
import { fetchUserCommunication, getUserCommunication } from './state';
import type { Message } from './types';

export interface ShownMessage {
  message: Message;
  index: number;
}

/**
 * The message a preview shows: the one handed over from the list, else the one its address names,
 * looked for among the patient's own messages (the list is loaded when it is not there yet). An
 * id that is not among them is not found, whoever it belongs to.
 */
export function useLinkedMessage(
  params: { message?: Message; index?: number; id?: string } | undefined,
): Lookup<ShownMessage> {
  const dispatch = useAppDispatch();
  const items = useAppSelector(getUserCommunication);
  const given = params?.message;
  const id = params?.id;
  const index = given || id === undefined ? -1 : items.findIndex((item) => String(item.id) === id);
  const [load, setLoad] = useState<'idle' | 'done' | 'failed'>('idle');

  const fetchList = useCallback(() => {
    return dispatch(fetchUserCommunication())
      .then(() => setLoad('done'))
      .catch(() => setLoad('failed'));
  }, [dispatch]);

  const needsList = !given && id !== undefined && index < 0 && load === 'idle';
  useEffect(() => {
    if (needsList) fetchList();
  }, [needsList, fetchList]);

  if (given) return { status: 'found', value: { message: given, index: params?.index ?? -1 } };
  if (index >= 0) return { status: 'found', value: { message: items[index], index } };
  if (id === undefined || load === 'done') return { status: 'missing' };
  // Another try goes back to idle, and the effect loads again.
  if (load === 'failed') return { status: 'failed', retry: () => setLoad('idle') };
  return { status: 'loading' };
}
