import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { isCancel } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDashboardData, fetchFeatureFlags } from '@/app/common';
import { useAppDispatch } from '@/app/hooks';
import { addMainStackResetListener } from '@/app/navigationService';
import { pushNotifications } from '@/platform/pushNotifications';
import { formatErrors, showError } from '@/shared/helpers';
import { recordOf } from '@/shared/helpers/coerce';
import { refreshUser } from '@/features/auth/state';
import { fetchMessagesCount } from '@/features/messages/state';

export interface DashboardLoad {
  /** True until the dashboard data has arrived or a step has failed. */
  loading: boolean;
  /** The unread count fetched after a notification; until then the summary's count holds. */
  unread?: number;
  /** Why the user or the summary could not be loaded, in the interface language. */
  failure?: string;
  /** Runs the whole sequence again. */
  retry: () => void;
}

/**
 * Runs the dashboard's loads for as long as the screen exists: the user first, then the feature
 * flags and the summary together, and the unread count again on every notification that arrives
 * in the foreground. Leaving the screen cancels whatever is still running, silently.
 *
 * The drawer keeps this screen across a reset of the main stack (the end of a booking or a
 * consultation), yet what it shows has changed on the server then: the whole sequence runs again
 * as for a new screen, at once when the dashboard is shown, else the next time it is.
 */
export function useDashboardLoad(): DashboardLoad {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [unread, setUnread] = useState<number>();
  const [failure, setFailure] = useState<string>();
  const [round, setRound] = useState(0);
  const resetWhileAway = useRef(false);

  const startOver = useCallback(() => {
    setLoading(true);
    setFailure(undefined);
    setUnread(undefined);
    setRound((previous) => previous + 1);
  }, []);

  useEffect(
    () =>
      addMainStackResetListener(() => {
        if (navigation.isFocused()) startOver();
        else resetWhileAway.current = true;
      }),
    [navigation, startOver],
  );

  useFocusEffect(
    useCallback(() => {
      if (!resetWhileAway.current) return;
      resetWhileAway.current = false;
      startOver();
    }, [startOver]),
  );

  useEffect(() => {
    // A round that is started over, or a screen that goes away, drops what is still on its way.
    const controller = new AbortController();
    const { signal } = controller;
    const fail = (error: unknown) => {
      if (signal.aborted || isCancel(error)) return;
      setLoading(false);
      showError(error);
    };
    // The user and the summary are what the cards say; without them the screen offers to retry.
    const failEssential = (error: unknown) => {
      if (signal.aborted || isCancel(error)) return;
      setFailure(formatErrors(error).join('\n'));
      fail(error);
    };

    (async () => {
      try {
        await dispatch(refreshUser({ signal }));
      } catch (error) {
        failEssential(error);
        return;
      }
      if (signal.aborted) return;
      // The cards wait for the summary only; the flags may still be on their way.
      dispatch(fetchFeatureFlags({ signal })).catch(fail);
      try {
        const summary = await dispatch(fetchDashboardData({ signal }));
        // A summary that is no record is a failed load, not a dashboard without news.
        if (!recordOf(summary)) throw new Error('generic-server-error');
        if (!signal.aborted) setLoading(false);
      } catch (error) {
        failEssential(error);
      }
    })();

    return () => controller.abort();
  }, [dispatch, round]);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    const stopListening = pushNotifications.addNotificationListener((event) => {
      if (event.type !== 'received' || signal.aborted) return;
      dispatch(fetchMessagesCount({ signal }))
        .then((response) => {
          if (signal.aborted) return;
          const count = response?.data?.unread;
          setUnread(typeof count === 'number' && Number.isFinite(count) ? count : 0);
        })
        .catch((error: unknown) => {
          if (!signal.aborted && !isCancel(error)) showError(error);
        });
    });
    return () => {
      controller.abort();
      stopListening();
    };
  }, [dispatch]);

  return { loading, unread, failure, retry: startOver };
}
