import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAppStore } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { navigate, popMainStackNavigator } from '@/app/navigationService';
import { links } from '@/platform/links';
import { EVENTS, track, trackWithProperties } from '@/shared/analytics';
import { DUTY_DOCTOR_PHONE } from '@/shared/constants';
import { showMessage } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { getUser } from '@/features/auth/state';
import {
  doctorChoiceProperties,
  hasEnoughCredits,
  PHONE_CONSULTATION,
  WRITTEN_CONSULTATION,
  type OnlineService,
} from './doctors';
import type { OnlineDoctor } from './types';

function showDialError(
  key:
    | 'Telephone calls are not supported by this device'
    | 'Error occured while trying to dial the number',
) {
  showMessage({ message: t('Error'), description: t(key), type: 'danger', autoHide: false });
}

/** Dials the duty line in the phone's dialler. */
export async function dialDutyDoctor(): Promise<void> {
  const address = `tel:${DUTY_DOCTOR_PHONE}`;
  try {
    if (!(await links.canOpen(address))) {
      showDialError('Telephone calls are not supported by this device');
      return;
    }
    await links.open(address);
  } catch {
    showDialError('Error occured while trying to dial the number');
  }
}

/**
 * What the two buttons of a doctor's card do: check the credits, then open the written or phone
 * form, or dial the duty line at once; and the not-enough-credits dialog they may show.
 */
export function useDoctorChoice() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const store = useAppStore();
  const [creditsDialog, setCreditsDialog] = useState(false);
  const dialling = useRef(false);

  // The balance is read when the button is pressed, so a purchase made meanwhile counts.
  const canPay = useCallback(
    (doctor: OnlineDoctor, service: OnlineService) => {
      if (hasEnoughCredits(getUser(store.getState()), doctor, service)) return true;
      setCreditsDialog(true);
      track(EVENTS.OCShowNotEnoughCreditsDialog);
      return false;
    },
    [store],
  );

  const onAskQuestion = useCallback(
    (doctor: OnlineDoctor) => {
      trackWithProperties(EVENTS.OCSelectWrittenConsultation, doctorChoiceProperties(doctor));
      if (canPay(doctor, WRITTEN_CONSULTATION))
        navigation.navigate('WrittenConsultation', { doctor });
    },
    [canPay, navigation],
  );

  const onConnect = useCallback(
    (doctor: OnlineDoctor) => {
      trackWithProperties(EVENTS.OCSelectPhoneConsultation, doctorChoiceProperties(doctor));
      if (doctor.isDutyDoctor === true) {
        // A second tap while the dialler is being asked would dial twice.
        if (dialling.current) return;
        dialling.current = true;
        void dialDutyDoctor().finally(() => {
          dialling.current = false;
        });
        return;
      }
      if (canPay(doctor, PHONE_CONSULTATION)) navigation.navigate('PhoneConsultation', { doctor });
    },
    [canPay, navigation],
  );

  const onBuyCredits = useCallback(() => {
    setCreditsDialog(false);
    track(EVENTS.OCClickBuyCredits);
    popMainStackNavigator();
    navigate('Wallet');
  }, []);

  const onCloseCreditsDialog = useCallback(() => {
    setCreditsDialog(false);
    track(EVENTS.OCCloseNotEnoughCreditsDialog);
  }, []);

  return { onAskQuestion, onConnect, creditsDialog, onBuyCredits, onCloseCreditsDialog };
}
