import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { AMBULATORY_SHEET_URL, DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { getUser } from '@/features/auth/state';
import { showMessage } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { openWebPage } from './recordParts';
import { recordTarget } from './records';
import type { HealthRecordItem } from './types';

function showCannotOpen(description: string) {
  showMessage({ message: t('Error'), description, type: 'danger', autoHide: false });
}

const openOutside = openWebPage;

/** Opens what an item's type calls for: a screen of the app, or an address outside it. */
export function useOpenRecordItem() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const token = useAppSelector((state) => getUser(state).token);
  return useCallback(
    (item: HealthRecordItem) => {
      const target = recordTarget(item);
      switch (target.kind) {
        case 'screen':
          // Route parameters differ per screen; each target carries the ones its screen reads.
          (navigation.navigate as (route: string, params: object) => void)(
            target.route,
            target.params,
          );
          return;
        case 'link':
          return openOutside(target.url);
        case 'ambulatory-sheet':
          // The session token goes only into the sheet's address, never into other links.
          return openOutside(
            AMBULATORY_SHEET_URL(target.consultationId, target.sheetId, token ?? ''),
          );
        case 'document':
          return openOutside(DOSSIER_DOCUMENTS_URL(target.uuid));
        case 'missing-link':
          return showCannotOpen(t('This item has no address to open yet.'));
        case 'cannot-open':
          return showCannotOpen(t('This item cannot be open. App update may be required.'));
      }
    },
    [navigation, token],
  );
}
