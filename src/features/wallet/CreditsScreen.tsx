import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { getUser, refreshUser } from '@/features/auth/state';
import { EVENTS, PROPERTIES, track, trackWithProperties } from '@/shared/analytics';
import { BLUE, DARK_BLUE, LIGHT_GREY, RED } from '@/shared/constants';
import { Button, Heading, LoadFailed, showMessage, TextField } from '@/shared/controls';
import { formatErrors, packetCreditsFormatted, personalCreditsFormatted } from '@/shared/helpers';
import { useMounted } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import {
  confirmPurchase,
  isBlankCode,
  useCoupon as activateCoupon,
  type PurchaseAttempt,
} from './state';

const balance = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The wallet's first tab: both balances, the way to buy credits, and promo codes. */
export function CreditsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const profile = useAppSelector(getUser).patientProfile;
  const [code, setCode] = useState('');
  const [activating, setActivating] = useState(false);
  const [error, setError] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The state update lands only after the next render; a second tap must not wait for it.
  const activatingNow = useRef(false);
  const mounted = useMounted();

  // The balances are read afresh each time the wallet is shown. A failed read leaves the stored
  // user as it was and stands in the balances' place with the reason and another try.
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  const latestLoad = useRef(0);
  const refresh = useCallback(() => {
    const request = ++latestLoad.current;
    setRefreshing(true);
    dispatch(refreshUser())
      .then(
        () => {
          if (mounted.current && request === latestLoad.current) setLoadFailure(undefined);
        },
        (failure: unknown) => {
          if (mounted.current && request === latestLoad.current) {
            setLoadFailure(formatErrors(failure).join('\n'));
          }
        },
      )
      .finally(() => {
        if (mounted.current && request === latestLoad.current) setRefreshing(false);
      });
  }, [dispatch, mounted]);
  useFocusEffect(refresh);

  // A purchase the provider returned from as paid, until the server shows it.
  const [confirming, setConfirming] = useState<PurchaseAttempt | null>(null);
  const [checking, setChecking] = useState(false);
  const latestCheck = useRef(0);
  const check = useCallback(
    (attempt: PurchaseAttempt) => {
      const request = ++latestCheck.current;
      setChecking(true);
      dispatch(confirmPurchase(attempt))
        .then((confirmed) => {
          if (!mounted.current || request !== latestCheck.current) return;
          if (!confirmed) {
            setConfirming(attempt);
            return;
          }
          setConfirming(null);
          showMessage({ message: t('Purchase complete'), type: 'success' });
        })
        .finally(() => {
          if (mounted.current && request === latestCheck.current) setChecking(false);
        });
    },
    [dispatch, mounted],
  );

  const onBuyCreditsComplete = useCallback(
    (paid: boolean, attempt?: PurchaseAttempt) => {
      if (!paid) return;
      // Only the server's word makes a purchase complete; until then it is being confirmed.
      const pending = attempt ?? { credits: 0 };
      setConfirming(pending);
      check(pending);
    },
    [check],
  );

  const buyCredits = () => {
    track(EVENTS.CreditsClickBuyCredits);
    navigation.navigate('BuyCredits', { onBuyCreditsComplete });
  };

  const activate = () => {
    if (activatingNow.current) return;
    if (isBlankCode(code)) {
      // The server would refuse it too; say so without asking it.
      setCode('');
      setError(t('promo code is required'));
      return;
    }
    activatingNow.current = true;
    setActivating(true);
    setError('');
    const done = () => {
      activatingNow.current = false;
      if (!mounted.current) return;
      setCode('');
      setActivating(false);
    };
    dispatch(activateCoupon(code)).then(
      () => {
        done();
        track(EVENTS.CreditsActivatePromoCodeSuccess);
      },
      (failure: unknown) => {
        done();
        const texts = formatErrors(failure);
        if (mounted.current) setError(texts.join('\n'));
        const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
        trackWithProperties(EVENTS.CreditsActivatePromoCodeError, {
          [PROPERTIES.ErrorCode]: typeof status === 'number' ? status : null,
          [PROPERTIES.ErrorMessage]: texts.join(', '),
        });
      },
    );
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        testID="credits-screen"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            // While a purchase waits for the server, a refresh also asks whether it went through.
            onRefresh={confirming ? () => check(confirming) : refresh}
            colors={[BLUE]}
            tintColor={BLUE}
          />
        }
      >
        <Heading level={2} style={styles.heading}>
          {t('Your wallet')}
        </Heading>
        {loadFailure !== undefined ? (
          <LoadFailed message={loadFailure} onRetry={refresh} testID="wallet-failure" />
        ) : (
          <View style={styles.balances}>
            <View style={styles.balance}>
              <Text testID="personal-credits" style={styles.amount}>
                {balance(profile?.credits)}
              </Text>
              <Text style={styles.balanceLabel}>
                {personalCreditsFormatted(balance(profile?.credits))}
              </Text>
            </View>
            <View style={styles.balance}>
              <Text testID="packet-credits" style={styles.amount}>
                {balance(profile?.creditsFromPackets)}
              </Text>
              <Text style={styles.balanceLabel}>
                {packetCreditsFormatted(balance(profile?.creditsFromPackets))}
              </Text>
            </View>
          </View>
        )}
        {confirming ? (
          <View
            testID="payment-confirming"
            style={styles.confirming}
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.confirmingTitle}>{t('Payment is being confirmed')}</Text>
            <Text style={styles.confirmingText}>{t('payment-confirming-text')}</Text>
            <Button
              testID="payment-confirm-refresh"
              label={t('Refresh')}
              loading={checking}
              onPress={() => check(confirming)}
              style={styles.confirmingButton}
            />
          </View>
        ) : null}
        <Button testID="buy-credits" label={t('Buy credits')} onPress={buyCredits} />

        <Text style={styles.promoText}>
          {t(
            'If you have a promo code, you can activate it here to add bonus credits to your account',
          )}
        </Text>
        <TextField
          testID="promo-code"
          value={code}
          onChangeText={setCode}
          placeholder={t('Enter promo code')}
          autoCorrect={false}
          autoCapitalize="none"
          editable={!activating}
          onSubmitEditing={activate}
          returnKeyType="done"
        />
        <Button
          testID="activate-promo-code"
          label={t('Activate')}
          onPress={activate}
          loading={activating}
          style={styles.activate}
        />
        {error ? (
          <Text testID="promo-code-error" style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: 'bold', color: DARK_BLUE, textAlign: 'center' },
  balances: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 20 },
  balance: { flex: 1, alignItems: 'center', paddingHorizontal: 5 },
  amount: { fontSize: 64, color: BLUE, fontWeight: 'bold' },
  balanceLabel: { color: DARK_BLUE, textAlign: 'center' },
  promoText: { color: LIGHT_GREY, textAlign: 'center', marginTop: 30, marginBottom: 15 },
  activate: { marginTop: 10 },
  error: { color: RED, textAlign: 'center', marginTop: 10 },
  confirming: {
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    padding: 12,
    marginBottom: 20,
  },
  confirmingTitle: { color: DARK_BLUE, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  confirmingText: { color: DARK_BLUE, textAlign: 'center', marginTop: 6 },
  confirmingButton: { marginTop: 10 },
});
