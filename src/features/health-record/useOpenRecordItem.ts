import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { AMBULATORY_SHEET_URL, DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { getUser } from '@/features/auth/state';
import { openWebPage, showCannotOpen } from './openRecord';
import { recordTarget, type RecordTarget } from './records';
import type { HealthRecordItem } from './types';

/** Carries out what pressing a record entry leads to: a screen of the app, or an address. */
export function useOpenRecordTarget() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const token = useAppSelector((state) => getUser(state).token);
  return useCallback(
    (target: RecordTarget) => {
      switch (target.kind) {
        case 'screen':
          // Route parameters differ per screen; each target carries the ones its screen reads.
          (navigation.navigate as (route: string, params: object) => void)(
            target.route,
            target.params,
          );
          return;
        case 'link':
          return openWebPage(target.url);
        case 'ambulatory-sheet':
          // The session token goes only into the sheet's address, never into other links.
          return openWebPage(
            AMBULATORY_SHEET_URL(target.consultationId, target.sheetId, token ?? ''),
          );
        case 'document':
          return openWebPage(DOSSIER_DOCUMENTS_URL(target.uuid));
        case 'missing-link':
        case 'cannot-open':
          return showCannotOpen(target.kind);
      }
    },
    [navigation, token],
  );
}

/** Opens what an item's type calls for. */
export function useOpenRecordItem() {
  const open = useOpenRecordTarget();
  return useCallback((item: HealthRecordItem) => open(recordTarget(item)), [open]);
}
