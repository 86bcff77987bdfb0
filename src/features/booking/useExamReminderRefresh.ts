import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { reminders } from '@/platform/reminders';
import { getExamReminders, getLanguage } from '@/shared/settings/state';
import { refreshExamReminders } from './state';

/**
 * While the logged-in part of the app is shown on a phone: the exam reminders follow the server
 * once at start, and again in the new language or when turned on.
 */
export function useExamReminderRefresh() {
  const dispatch = useAppDispatch();
  const language = useAppSelector(getLanguage);
  const on = useAppSelector(getExamReminders);
  useEffect(() => {
    if (reminders.available && on) void dispatch(refreshExamReminders());
  }, [dispatch, language, on]);
}
