/*
 * Draws the drawer navigator that lies at the bottom of the logged-in stack, with its side menu,
 * its header bar and its screens. `DRAWER_ITEMS` decides which routes exist, while
 * `getDrawerItems` picks, from the dashboard summary in the store, which of them the menu lists.
 * Moves from the menu or the logo go through `confirmLeave`, and the drawer's Back goes through a
 * guarded router, so a form with changes can ask first in both cases. `DrawerNavigator` also runs
 * the notification routing and the exam reminder refresh for as long as it is mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerHeaderProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import type { NavigationAction } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppointmentsScreen } from '@/features/booking/AppointmentsScreen';
import { useExamReminderRefresh } from '@/features/booking/useExamReminderRefresh';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { HealthDossierScreen } from '@/features/health-record/HealthDossierScreen';
import {
  LaboratoryResultsScreen,
  OccupationalHealthScreen,
  PrescriptionsScreen,
} from '@/features/health-record/CategoryListScreen';
import { DocumentsScreen } from '@/features/health-record/DocumentsScreen';
import { DaybookScreen } from '@/features/daybook/DaybookScreen';
import { MessagesScreen } from '@/features/messages/MessagesScreen';
import { OnlineConsultationsScreen } from '@/features/online-consultations/OnlineConsultationsScreen';
import { ProfileFamilyScreen } from '@/features/profiles/ProfileFamilyScreen';
import { AboutScreen } from '@/features/settings/AboutScreen';
import { HelpScreen } from '@/features/settings/HelpScreen';
import { SettingsScreen } from '@/features/settings/SettingsScreen';
import { WalletScreen } from '@/features/wallet/WalletScreen';
import { APP_NAME, BLUE, DARK_BLUE, LIGHT_GREY, MAIN_BACKGROUND, WHITE } from '@/shared/constants';
import {
  currentState,
  Logo,
  MIN_TOUCH_TARGET,
  OfflineBanner,
  ReadableColumn,
  ScreenReaderText,
} from '@/shared/controls';
import { useConfirmLeave, useGuardedBackRouter } from '@/shared/forms/discardGuard';
import { t } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { getDashboardData } from '@/app/common';
import { useAppSelector } from '@/app/hooks';
import { DRAWER_ITEMS, getDrawerItems } from './drawerItems';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { DrawerParamList } from './routes';
import { useNotificationRouting } from './useNotificationRouting';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The screens built so far; every other drawer route shows its framed title until then. */
const DRAWER_SCREENS: Partial<Record<keyof DrawerParamList, React.ComponentType>> = {
  Dashboard: DashboardScreen,
  Messages: MessagesScreen,
  Appointments: AppointmentsScreen,
  OnlineConsultations: OnlineConsultationsScreen,
  ProfileFamily: ProfileFamilyScreen,
  Wallet: WalletScreen,
  HealthDossier: HealthDossierScreen,
  Prescriptions: PrescriptionsScreen,
  LaboratoryResults: LaboratoryResultsScreen,
  OccupationalHealth: OccupationalHealthScreen,
  Documents: DocumentsScreen,
  Daybook: DaybookScreen,
  Settings: SettingsScreen,
  Help: HelpScreen,
  About: AboutScreen,
};

/**
 * Draws the items the current summary allows, so a new summary in the store adds or removes
 * entries without a new navigator. A route left out of the menu is still registered below and can
 * be reached by name.
 */
function DrawerMenu({ state, navigation }: DrawerContentComponentProps) {
  // The insets are added to the 10 points of padding, so the first and last items stay clear of
  // the status bar and the bottom edge.
  const insets = useSafeAreaInsets();
  const summary = useAppSelector(getDashboardData);
  const confirmLeave = useConfirmLeave();
  // Compared with the items by route name. If there is no route at the index this is undefined,
  // and no item is highlighted.
  const current = state.routes[state.index]?.name;
  // While open the menu is all a screen reader reaches, so it carries the one title then.
  const open = useDrawerStatus() === 'open';
  return (
    <ScrollView
      testID="drawer-menu"
      contentContainerStyle={{ paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 }}
    >
      {open ? <ScreenReaderText heading={1}>{t('Menu')}</ScreenReaderText> : null}
      {getDrawerItems(summary).map((item) => {
        const focused = item.route === current;
        const tint = focused ? WHITE : BLUE;
        // Kept in normal case for the screen reader, and upper-cased only in the visible text.
        const label = t(item.label);
        return (
          <Pressable
            key={item.route}
            testID={`drawer-item-${item.route}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            {...currentState(focused)}
            onPress={() => {
              // Closes the menu first, so a question about unsaved changes is not asked behind it.
              navigation.closeDrawer();
              // Pressing the current item only closes the menu. Otherwise the move is handed over
              // as a callback, so the guard decides whether it runs.
              if (!focused) confirmLeave(() => navigation.navigate(item.route));
            }}
            style={[styles.item, focused && styles.itemFocused]}
          >
            <View style={styles.icon}>
              {item.icon ? (
                <MaterialCommunityIcons name={item.icon} size={22} color={tint} />
              ) : null}
            </View>
            <Text
              testID="drawer-label"
              style={[styles.label, { color: focused ? WHITE : DARK_BLUE }]}
            >
              {label.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The outer frame spans the window and carries the top inset, while the bar inside keeps to the
 * readable column. The offline banner comes below the bar, which is why the drawer's screen layout
 * does not add one.
 */
function DrawerHeader({ navigation, route }: DrawerHeaderProps) {
  const insets = useSafeAreaInsets();
  const confirmLeave = useConfirmLeave();
  return (
    <View style={[styles.frame, { paddingTop: insets.top }]}>
      <ReadableColumn style={styles.bar}>
        <Pressable
          testID="drawer-menu-button"
          accessibilityRole="button"
          accessibilityLabel={t('Menu')}
          onPress={() => navigation.toggleDrawer()}
          style={styles.menuButton}
        >
          <MenuMark />
        </Pressable>
        <Pressable
          testID="drawer-logo"
          accessibilityRole="button"
          accessibilityLabel={APP_NAME}
          onPress={() => {
            // On the dashboard the logo does nothing; elsewhere the move asks the guard, as a menu
            // item does.
            if (route.name !== 'Dashboard') confirmLeave(() => navigation.navigate('Dashboard'));
          }}
          style={styles.logoButton}
        >
          <Logo testID="drawer-logo-drawing" decorative style={styles.logo} />
        </Pressable>
        {/* Keeps the logo centred against the menu mark. */}
        <View style={styles.menuButton} />
      </ReadableColumn>
      <OfflineBanner />
    </View>
  );
}

/** The three bars of the menu button, drawn rather than taken from an icon font that may fail. */
function MenuMark() {
  // The mark is 18 high and its bars take 3 × 3 = 9, so `space-between` leaves two gaps of 4.5. It
  // is hidden from screen readers because the button around it is already labelled.
  return (
    <View style={styles.menuMark} aria-hidden>
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
      <View style={styles.menuBar} />
    </View>
  );
}

/**
 * Wraps the screen but not the header, so the header bar can still reach the window's edges.
 */
const renderInColumn = ({ children }: { children: React.ReactNode }) => (
  <ReadableColumn>{children}</ReadableColumn>
);

/**
 * The navigator calls this as a plain function. Returning an element makes `DrawerMenu` a
 * component of its own, so its hooks belong to it and not to the navigator's render.
 */
const renderMenu = (props: DrawerContentComponentProps) => <DrawerMenu {...props} />;
const renderHeader = (props: DrawerHeaderProps) => <DrawerHeader {...props} />;

/** The first screen of the logged-in stack: the side menu over the main screens. */
export function DrawerNavigator() {
  // Called here and not in a screen, so push events are handled whichever drawer route is shown,
  // and the listeners go away when the logged-in branch unmounts.
  useNotificationRouting();
  useExamReminderRefresh();
  // The drawer's Back leads to the dashboard: while a form there has changes, it asks first.
  const inside = useRef<{ dispatch: (action: NavigationAction) => void } | null>(null);
  // The callback reads the ref when it runs, not when it is created. Before a navigation object
  // has been stored, the action is dropped without an error.
  const guardedBack = useGuardedBackRouter((action) => inside.current?.dispatch(action));
  // Labels and placeholder titles are looked up while drawing; a language change redraws them.
  useAppSelector(getLanguage);
  return (
    <Drawer.Navigator
      initialRouteName="Dashboard"
      backBehavior="initialRoute"
      UNSTABLE_router={guardedBack}
      screenListeners={({ navigation }) => {
        // Listens to no event: the function form is used because it receives the navigation
        // object, which is kept for the guarded Back. The empty object then registers no
        // listeners.
        inside.current = navigation;
        return {};
      }}
      screenLayout={renderInColumn}
      drawerContent={renderMenu}
      screenOptions={{
        header: renderHeader,
        sceneStyle: styles.scene,
        drawerStyle: styles.panel,
        drawerType: 'front',
      }}
    >
      {DRAWER_ITEMS.map(({ route, label }) => {
        const Screen = DRAWER_SCREENS[route];
        // A route with a screen is given the component itself, whose identity is stable between
        // renders. One without gets a render function, which can close over its label for the
        // placeholder's title.
        return Screen ? (
          <Drawer.Screen
            key={route}
            name={route}
            component={Screen}
            // The dashboard loads the user, the flags and the summary the menu is drawn from: it
            // is there from the start, also when an address opens another screen first.
            options={{ title: t(label), ...(route === 'Dashboard' ? { lazy: false } : null) }}
          />
        ) : (
          <Drawer.Screen key={route} name={route} options={{ title: t(label) }}>
            {() => <PlaceholderScreen title={t(label)} />}
          </Drawer.Screen>
        );
      })}
    </Drawer.Navigator>
  );
}

/**
 * The bar and its two buttons share the height of 55, so a press works over the full height of the
 * bar. The empty view opposite the menu button reuses its style; if the widths differed, the logo
 * would move off centre. An item's height is a minimum, so a larger font can make it grow.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: WHITE },
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  menuButton: { width: 55, height: 55, alignItems: 'center', justifyContent: 'center' },
  menuMark: { width: 21, height: 18, justifyContent: 'space-between' },
  menuBar: { height: 3, borderRadius: 1.5, backgroundColor: DARK_BLUE },
  logoButton: { height: 55, justifyContent: 'center' },
  logo: { width: 150, maxHeight: 55 },
  scene: { backgroundColor: MAIN_BACKGROUND },
  panel: { backgroundColor: WHITE },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    minHeight: MIN_TOUCH_TARGET + 4,
  },
  itemFocused: { backgroundColor: BLUE },
  icon: { width: 24, marginHorizontal: 16, alignItems: 'center', opacity: 1 },
  label: { margin: 16, marginVertical: 0, fontWeight: 'normal' },
});
