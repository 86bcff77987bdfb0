/*
 * Shows the credit packets on sale, lets the user pick one and ask for an invoice, and starts a
 * card payment. The packets load on mount; picking one writes its id into the checkout, and paying
 * posts that checkout to create a transaction, then opens the payment page with the returned
 * request parameters. The page reports back through a callback made here, which closes both
 * screens before telling the opener the result. The selection is an index into the loaded list and
 * is set together with the checkout, so the two must stay in step.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { getUser } from '@/features/auth/state';
import {
  EVENT_BUY_CREDITS,
  EVENTS,
  logEvent,
  PROPERTIES,
  trackWithProperties,
} from '@/shared/analytics';
import { BLUE, DARK_BLUE, LIGHT_GREY, PAYMENT_LOGOS } from '@/shared/constants';
import { Button, showMessage } from '@/shared/controls';
import { CheckBoxTemplate } from '@/shared/forms';
import { creditsFormatted, showErrorMessage } from '@/shared/helpers';
import { useMounted } from '@/shared/hooks';
import { t } from '@/shared/i18n';
import { formatCents } from './money';
import { isPaymentRequestUsable } from './payment';
import { createTransaction, fetchPaymentPackets, type PurchaseAttempt } from './state';
import type { Checkout, PaymentPacket } from './types';

/**
 * The empty packet list is what keeps the checkout button disabled and makes pay return early
 * until a packet is chosen.
 */
const NO_CHECKOUT: Checkout = { packets: [], generateInvoice: false };

/**
 * Prices arrive in cents, so 1999 is reported as 19.99. Absent fields are sent as null, which
 * keeps their keys in the event.
 */
const packetProperties = (packet: PaymentPacket) => ({
  [PROPERTIES.Credits]: packet.credits ?? null,
  [PROPERTIES.Currency]: packet.currency ?? null,
  // Division keeps 19.99 as 19.99; multiplying by 0.01 would not.
  [PROPERTIES.Price]: typeof packet.price === 'number' ? packet.price / 100 : null,
});

interface PacketOptionProps {
  packet: PaymentPacket;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}

/**
 * Memoised so that a tap redraws just the rows whose selected flag flips. That relies on onSelect
 * keeping its identity between renders, which choose does while the packet list is unchanged. A
 * packet without an id is shown but cannot be pressed, because the checkout refers to packets by
 * id.
 */
const PacketOption = memo(function PacketOption({
  packet,
  index,
  selected,
  onSelect,
}: PacketOptionProps) {
  const credits = packet.credits ?? '–';
  // Without a currency the template ends in a space, which the trim removes.
  const price = `${formatCents(packet.price)} ${packet.currency ? t(packet.currency) : ''}`.trim();
  // A missing credit count shows as a dash, yet the word beside it still needs a number to agree
  // with, so 0 is used.
  const word = creditsFormatted(packet.credits ?? 0);
  const label = `${credits} ${word} ${t('worth')} ${price}`;
  return (
    <Pressable
      testID={`packet-${index}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={!packet.id}
      disabled={!packet.id}
      onPress={() => onSelect(index)}
      style={styles.option}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={BLUE}
      />
      <Text style={styles.optionText}>
        <Text style={styles.bold}>{credits}</Text> {word} {t('worth')}{' '}
        <Text style={styles.bold}>{price}</Text>
      </Text>
    </Pressable>
  );
});

/** The packet choice; checking out opens the card-payment page for a new transaction. */
export function BuyCreditsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AppParamList, 'BuyCredits'>>();
  const route = useRoute<RouteProp<AppParamList, 'BuyCredits'>>();
  const user = useAppSelector(getUser);
  const [packets, setPackets] = useState<PaymentPacket[]>([]);
  // Holds a position in the list, not a packet id. Position 0 is a valid choice, so compare with
  // null and do not test for truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  const [checkout, setCheckout] = useState<Checkout>(NO_CHECKOUT);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref changes at once, while state would show its new value only after a render; a quick
  // second tap on checkout could otherwise post a second transaction.
  const checkingOut = useRef(false);
  const mounted = useMounted();

  // Loading starts as true; a retry sets it again before calling this.
  const load = useCallback(() => {
    // A failed load leaves the packets as they were, and loadFailed then decides which text the
    // empty view shows. The state setters are skipped once the screen is gone, but the error
    // message is still shown.
    dispatch(fetchPaymentPackets())
      .then((list) => {
        if (mounted.current) setPackets(list);
      })
      .catch((error: unknown) => {
        // A rejection can carry a value of any shape, so the fields are read through optional
        // chaining after the cast.
        const failure = error as { message?: string; response?: { status?: number } };
        console.warn(
          'Loading the credit packets failed:',
          failure?.message,
          failure?.response?.status,
        );
        if (mounted.current) setLoadFailed(true);
        showErrorMessage(error);
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, [dispatch, mounted]);
  useEffect(load, [load]);
  const retry = () => {
    setLoading(true);
    // Cleared so that a retry that succeeds with an empty list says nothing is on sale instead of
    // repeating the server error.
    setLoadFailed(false);
    load();
  };

  const choose = useCallback(
    (index: number) => {
      const packet = packets[index];
      // Guards against an index outside the list as well as a packet with no id, so the non-null
      // assertion below holds.
      if (!packet?.id) return;
      setChosen(index);
      // Replaces the packet list instead of adding to it, so the checkout carries one packet with
      // quantity 1. Spreading the current value keeps an invoice choice made earlier.
      setCheckout((current) => ({ ...current, packets: [{ packet: packet.id!, quantity: 1 }] }));
      trackWithProperties(EVENTS.CreditsSelectCreditPack, packetProperties(packet));
    },
    [packets],
  );

  const onBuyCreditsComplete = route.params?.onBuyCreditsComplete;
  const routeKey = route.key;

  // Takes the posted checkout and the attempt up front and returns the callback for the payment
  // page, so the result is matched to what was actually sent even if this screen's state changes
  // later.
  const finishHandler = (posted: Checkout, attempt: PurchaseAttempt) => (paid: boolean) => {
    // Both the payment page and this screen close: back to where the purchase began.
    const stack = navigation.getState();
    // The stack is searched when the payment ends, not when it starts. An index of -1 means this
    // screen has already left the stack, and 0 means there is nothing beneath it to return to;
    // neither case pops. With this screen at 1 and the payment page at 2, 2 - 1 + 1 = 2 screens
    // are popped and the one at 0 remains.
    const index = stack.routes.findIndex((entry) => entry.key === routeKey);
    if (index > 0 && index <= stack.index) {
      // Counted from the top of the stack: a screen's own dispatch would count from itself
      // (its key as the source) and leave the payment page above it open.
      navigation.dispatch({
        ...StackActions.pop(stack.index - index + 1),
        target: stack.key,
        source: undefined,
      });
    }
    // The opener hears about unpaid results too, while the purchase event is logged for paid ones
    // alone.
    onBuyCreditsComplete?.(paid, attempt);
    if (paid) logEvent(EVENT_BUY_CREDITS, { ...posted });
  };

  const pay = () => {
    const packet = chosen === null ? undefined : packets[chosen];
    // Refuses to start without a chosen packet, with an empty checkout, or while an earlier
    // transaction request is still running.
    if (!packet || checkout.packets.length === 0 || checkingOut.current) return;
    checkingOut.current = true;
    // The same object is posted, reported to analytics and later logged, so the three agree.
    const posted = checkout;
    trackWithProperties(EVENTS.CreditsClickPay, {
      ...packetProperties(packet),
      [PROPERTIES.WithInvoice]: posted.generateInvoice,
    });
    // The spinner replaces the whole form, so the packet and invoice choice cannot be changed
    // while the request runs.
    setLoading(true);
    // Read before the transaction is created, so that the attempt carries the balance from before
    // the purchase.
    const creditsBefore = user.patientProfile?.credits;
    dispatch(createTransaction(posted))
      .then(({ id, requestParams }) => {
        // If the user left while the request was running, the payment page must not open over
        // another screen.
        if (!mounted.current) return;
        setLoading(false);
        // Unusable parameters stop here with a lasting message. The form is already back, so the
        // user can try again.
        if (!isPaymentRequestUsable(requestParams)) {
          showMessage({
            message: t('Error'),
            description: t('payment-request-invalid'),
            type: 'danger',
            autoHide: false,
          });
          return;
        }
        // An unknown earlier balance stays undefined, which keeps it distinct from a real balance
        // of 0. An unknown packet size becomes 0.
        const attempt: PurchaseAttempt = {
          transactionId: id,
          credits: typeof packet.credits === 'number' ? packet.credits : 0,
          creditsBefore: typeof creditsBefore === 'number' ? creditsBefore : undefined,
        };
        navigation.navigate('EpayPayment', {
          requestParams,
          user,
          onFinish: finishHandler(posted, attempt),
        });
      })
      .catch((error: unknown) => {
        const failure = error as { message?: string; response?: { status?: number } };
        console.warn('Opening a transaction failed:', failure?.message, failure?.response?.status);
        if (mounted.current) setLoading(false);
        showErrorMessage(error);
      })
      .finally(() => {
        // Runs after success as well, so a user who comes back from the payment page without
        // paying can check out again.
        checkingOut.current = false;
      });
  };

  // Must come before the empty check: the list is also empty during the first load, and the retry
  // view would flash up.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="buy-credits-loading" size="large" color={BLUE} />
      </View>
    );
  }

  // Serves both a failed load and an empty answer; only the text differs.
  if (packets.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>
          {t(loadFailed ? 'generic-server-error' : 'No credit packets are on sale right now.')}
        </Text>
        <Button testID="packets-retry" label={t('Try again')} onPress={retry} />
      </View>
    );
  }

  // The invoice box and the packet rows both update the checkout from its current value, so
  // neither overwrites the other's part.
  return (
    <ScrollView testID="buy-credits-screen" contentContainerStyle={styles.content}>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('Buy credits')}>
        {packets.map((packet, index) => (
          <PacketOption
            key={packet.id ?? `packet-${index}`}
            packet={packet}
            index={index}
            selected={chosen === index}
            onSelect={choose}
          />
        ))}
      </View>
      <View style={styles.invoice}>
        <CheckBoxTemplate
          testID="generate-invoice"
          label={t('I want an invoice')}
          value={checkout.generateInvoice}
          onChange={(generateInvoice) =>
            setCheckout((current) => ({ ...current, generateInvoice }))
          }
        />
        <Text style={styles.note}>{t('invoice-disclaimer')}</Text>
      </View>
      <Text style={styles.info}>{t('epay-info-text')}</Text>
      <Image
        source={PAYMENT_LOGOS}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={t('Accepted payment methods')}
        style={styles.logos}
      />
      <Button
        testID="checkout"
        label={t('Checkout')}
        onPress={pay}
        disabled={checkout.packets.length === 0}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  empty: { color: DARK_BLUE, textAlign: 'center', marginBottom: 20, fontSize: 16 },
  content: { padding: 20, paddingBottom: 40 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionText: { marginLeft: 10, fontSize: 16, color: DARK_BLUE, flex: 1 },
  bold: { fontWeight: 'bold' },
  invoice: { marginTop: 20 },
  note: { color: LIGHT_GREY, fontSize: 13 },
  info: { color: DARK_BLUE, marginTop: 20, textAlign: 'center' },
  logos: { width: '100%', height: 50, marginVertical: 20 },
});
