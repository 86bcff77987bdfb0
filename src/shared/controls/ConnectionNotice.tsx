import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivity } from '@/platform/connectivity';
import { DARK_BLUE, DARK_GREY, PALE_YELLOW, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n/translate';
import { OfflineMark } from './StatusMarks';

/** Whether the phone has a connection now; follows every change. */
export function useIsOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => connectivity.subscribe(setOnline), []);
  return online;
}

/** A slim line under the header while the phone is offline. */
export function OfflineBanner() {
  const online = useIsOnline();
  if (online) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.banner}
    >
      <OfflineMark size={16} color={WHITE} />
      <Text style={styles.bannerText}>{t('You are offline')}</Text>
    </View>
  );
}

/**
 * Said next to a button that needs the server, before the patient fills in the form, rather
 * than only after the tap fails.
 */
export function ConnectionNotice() {
  const online = useIsOnline();
  if (online) return null;
  return (
    <View testID="connection-notice" accessibilityRole="alert" style={styles.notice}>
      <OfflineMark size={18} color={DARK_BLUE} />
      <Text style={styles.noticeText}>
        {t('This needs an internet connection. It will work again once you are back online.')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_GREY,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  bannerText: { color: WHITE, marginLeft: 6, fontSize: 13 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALE_YELLOW,
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
  },
  noticeText: { color: DARK_BLUE, marginLeft: 8, flex: 1 },
});
