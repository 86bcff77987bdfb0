import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { AppParamList } from '@/app/navigation/routes';
import { showMessage } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { links } from '@/platform/links';
import { WebView, type WebViewNavigation } from '@/platform/webView';
import {
  buildPaymentPage,
  createPaymentOutcome,
  decideAddress,
  SUBMIT_PAYMENT_FORM_SCRIPT,
} from './payment';
import type { PaymentRequestParams } from './types';

function showAppLinkError() {
  showMessage({
    message: t('Error'),
    description: t('Unable to open this app link.'),
    type: 'danger',
    autoHide: false,
  });
}

/**
 * The provider's card-payment page: the app posts the payment request from a page of its own and
 * watches for the provider's return to the success or cancel address.
 */
export function EpayPaymentScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'EpayPayment'>>();
  const requestParams = params.requestParams as PaymentRequestParams;
  const userLang = typeof params.user?.lang === 'string' ? params.user.lang : undefined;
  const onFinish = params.onFinish;

  const html = useMemo(() => buildPaymentPage(requestParams, userLang), [requestParams, userLang]);
  const outcome = useRef(createPaymentOutcome(requestParams)).current;

  const onShouldStartLoad = useCallback((url: string) => {
    switch (decideAddress(url)) {
      case 'load':
        return true;
      case 'intent':
        links.openAndroidIntent(url).catch(showAppLinkError);
        return false;
      case 'external':
        links.open(url).catch(showAppLinkError);
        return false;
      default:
        return false;
    }
  }, []);

  const onNavigationChange = useCallback(
    ({ url }: WebViewNavigation) => {
      const paid = outcome.next(url);
      if (paid !== null) onFinish(paid);
    },
    [outcome, onFinish],
  );

  return (
    <WebView
      testID="epay-web-view"
      title={t('Card payment')}
      html={html}
      injectedJavaScript={SUBMIT_PAYMENT_FORM_SCRIPT}
      onShouldStartLoad={onShouldStartLoad}
      onNavigationChange={onNavigationChange}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
