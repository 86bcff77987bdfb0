/*
 * Draws the patient's start page as a scrolling list of cards, each leading to one area of the
 * app. `useDashboardLoad` runs the requests and reports their progress, while the summary and the
 * credits are read from the store, so data from an earlier load can still be drawn after a
 * failure. `getDashboardCards` turns summary, unread count and credits into the list, and `Card`
 * draws one entry and passes on the tap.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDashboardData } from '@/app/common';
import { useAppSelector } from '@/app/hooks';
import type { DrawerParamList } from '@/app/navigation/routes';
import { BLACK, BLUE, DARK_BLUE, MAIN_BACKGROUND, RED, WHITE } from '@/shared/constants';
import { getLanguage } from '@/shared/settings/state';
import { LoadFailed, ScreenReaderText } from '@/shared/controls';
import { t, useTranslationTables } from '@/shared/i18n';
import { getUser } from '@/features/auth/state';
import { getDashboardCards, type DashboardCard } from './cards';
import { useDashboardLoad } from './useDashboardLoad';

/**
 * Texts, icon and route come ready in `card`. The alert line with its bell is left out when
 * `card.alert` is empty, and both icons are hidden from screen readers because the texts beside
 * them carry the meaning.
 */
function Card({ card, onPress }: { card: DashboardCard; onPress: () => void }) {
  return (
    <Pressable
      testID={`dashboard-card-${card.route}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.heading}>
        <MaterialCommunityIcons name={card.icon} size={37} color={BLUE} aria-hidden />
        <Text style={styles.title}>{card.title}</Text>
      </View>
      <Text style={styles.info}>{card.info}</Text>
      {card.alert ? (
        <View style={styles.alert}>
          <MaterialCommunityIcons
            name="bell"
            size={18}
            color={RED}
            style={styles.bell}
            aria-hidden
          />
          <Text testID={`dashboard-alert-${card.route}`} style={styles.alertText}>
            {card.alert}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function DashboardScreen() {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  // Starting over sets `unread` back to undefined, so a count of 5 fetched after a notification
  // gives way to the new summary's count. Failing flags do not appear in `failure`; they are
  // reported by a message alone.
  const { loading, unread, failure, retry } = useDashboardLoad();
  const summary = useAppSelector(getDashboardData);
  const credits = useAppSelector((state) => getUser(state).patientProfile?.credits);
  // Texts are looked up while drawing; reading the language redraws them when it changes, and
  // the tables hook again when the server's names of the specialities arrive for it.
  useAppSelector(getLanguage);
  useTranslationTables();

  // Hooks belong above this early return, since React needs the same hooks in the same order on
  // each draw. A retry comes through here too, so the spinner replaces the cards until the new
  // round settles.
  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="dashboard-loading" size="large" color={BLUE} />
      </View>
    );
  }
  // Built afresh on each draw: the card texts also depend on the language and the translation
  // tables, which are not among the arguments. Memoising on these three values would keep old
  // texts after a language change.
  const cards = getDashboardCards({ summary, unread, credits });
  return (
    <ScrollView testID="dashboard" style={styles.screen} contentContainerStyle={styles.content}>
      {/* The header shows the logo; the cards are what the screen is. */}
      <ScreenReaderText heading={1}>{t('Dashboard')}</ScreenReaderText>
      {failure !== undefined ? (
        // The cards stay, as the way on to every area; what they tell may be out of date.
        <LoadFailed
          message={failure}
          onRetry={retry}
          style={styles.failed}
          testID="dashboard-failed"
        />
      ) : null}
      {cards.map((card) => (
        <Card key={card.route} card={card} onPress={() => navigation.navigate(card.route)} />
      ))}
    </ScrollView>
  );
}

/**
 * The spinner repeats the screen's background, so the colour holds when the cards take its place.
 * `flexShrink` lets long titles and alerts wrap beside their icons instead of running off the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MAIN_BACKGROUND },
  content: { padding: 10 },
  failed: { backgroundColor: WHITE, borderRadius: 8, marginBottom: 10 },
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_BACKGROUND,
  },
  card: {
    backgroundColor: WHITE,
    borderRadius: 8,
    padding: 15,
    marginBottom: 10,
    elevation: 2,
    shadowColor: BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 12, fontSize: 18, fontWeight: 'bold', color: DARK_BLUE, flexShrink: 1 },
  info: { marginTop: 8, color: DARK_BLUE, fontSize: 14 },
  alert: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  bell: { marginRight: 6, marginTop: 1 },
  alertText: { color: RED, flexShrink: 1, fontSize: 14 },
});
