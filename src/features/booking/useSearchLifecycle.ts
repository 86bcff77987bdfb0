import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch } from '@/app/hooks';
import type { AppThunk } from '@/app/store';
import { showError } from '@/shared/helpers';
import { getLocale } from '@/shared/i18n';
import { usePagedList } from '@/shared/lists';
import { fetchPatientProfiles } from '@/features/profiles/state';
import { clearFilters, fetchFamilyBookingStatus, languageFilterFor, setFilter } from './state';

/**
 * What both booking searches do around their life: preselect the interface language, load
 * the patients, refresh the family booking status each time the screen is shown (so the
 * booking-limit warning follows bookings just made), and drop the filters when it closes.
 */
export function useSearchLifecycle() {
  const dispatch = useAppDispatch();
  const [profilesFailed, setProfilesFailed] = useState(false);

  // A failed load is shown once and leaves the selector offering another try.
  const loadProfiles = useCallback(() => {
    dispatch(fetchPatientProfiles()).catch((error: unknown) => {
      showError(error);
      setProfilesFailed(true);
    });
  }, [dispatch]);
  const retryProfiles = useCallback(() => {
    setProfilesFailed(false);
    loadProfiles();
  }, [loadProfiles]);

  useEffect(() => {
    dispatch(setFilter('doctorLanguages', languageFilterFor(getLocale())));
    loadProfiles();
    return () => {
      dispatch(clearFilters());
    };
  }, [dispatch, loadProfiles]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchFamilyBookingStatus());
    }, [dispatch]),
  );

  return { profilesFailed, retryProfiles };
}

/**
 * Loads the options of a filter (organisations, specialities, towns) once on open; the busy flag
 * ends either way, a failure is shown, and one made offline is tried again once back online.
 */
export function useListLoad(load: () => AppThunk<Promise<unknown>>): boolean {
  const dispatch = useAppDispatch();
  const fetchPage = useCallback(async () => {
    try {
      await dispatch(load());
    } catch (error) {
      showError(error);
      throw error;
    }
  }, [dispatch, load]);
  const list = usePagedList({ key: 'options', fetchPage });
  return !list.loaded && list.failure === undefined;
}
