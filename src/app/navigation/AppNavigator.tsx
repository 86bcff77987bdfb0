/*
 * Declares the native stack of a logged-in user, with the drawer as its first route and the
 * detail, booking, payment and form screens pushed above it. A shared layout and shared options
 * apply to the routes, and a route adds its own title through `titled` or `titledByRecordType`.
 * Titles are functions evaluated while the navigator draws, so the language subscription in
 * `AppNavigator` is enough to translate them again. The stack and the biometric lock both sit
 * inside the leave guard, which the drawer's screens and menu therefore share.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppointmentConfirmationScreen } from '@/features/booking/AppointmentConfirmationScreen';
import { AppointmentSelectDoctorScreen } from '@/features/booking/AppointmentSelectDoctorScreen';
import { AppointmentSelectHourScreen } from '@/features/booking/AppointmentSelectHourScreen';
import { PhoneConsultationPreviewScreen } from '@/features/health-record/PhoneConsultationPreviewScreen';
import { VideoConsultationPreviewScreen } from '@/features/health-record/VideoConsultationPreviewScreen';
import { WrittenConsultationPreviewScreen } from '@/features/health-record/WrittenConsultationPreviewScreen';
import { ProcedureScreen } from '@/features/health-record/ProcedureScreen';
import { TriagePreviewScreen } from '@/features/health-record/TriagePreviewScreen';
import { ConditionScreen } from '@/features/daybook/ConditionScreen';
import { CreateConditionNoteScreen } from '@/features/daybook/CreateConditionNoteScreen';
import { CreateConditionScreen } from '@/features/daybook/CreateConditionScreen';
import { MessagePreviewScreen } from '@/features/messages/MessagePreviewScreen';
import { OnlineConsultationsSelectDoctorScreen } from '@/features/online-consultations/OnlineConsultationsSelectDoctorScreen';
import { PhoneConsultationScreen } from '@/features/online-consultations/PhoneConsultationScreen';
import { WrittenConsultationScreen } from '@/features/online-consultations/WrittenConsultationScreen';
import { AddRelativeScreen } from '@/features/profiles/AddRelativeScreen';
import { ChangePasswordScreen } from '@/features/settings/ChangePasswordScreen';
import { NotificationSettingsScreen } from '@/features/settings/NotificationSettingsScreen';
import { BiometricLock } from '@/features/settings/BiometricLock';
import { PersonalDataScreen } from '@/features/settings/PersonalDataScreen';
import { BuyCreditsScreen } from '@/features/wallet/BuyCreditsScreen';
import { EpayPaymentScreen } from '@/features/wallet/EpayPaymentScreen';
import { APP_NAME, DARK_BLUE, MAIN_BACKGROUND } from '@/shared/constants';
import { OfflineBanner, ReadableColumn } from '@/shared/controls';
import { LeaveGuardProvider } from '@/shared/forms/discardGuard';
import { capitalisedLabel } from '@/shared/helpers/labels';
import { t, type TranslationKey } from '@/shared/i18n';
import { getLanguage } from '@/shared/settings/state';
import { useAppSelector } from '@/app/hooks';
import { backButtonOptions } from './backButton';
import { DrawerNavigator } from './Drawer';
import { NotFoundScreen } from './NotFoundScreen';
import type { AppParamList, RecordItemParams } from './routes';

/**
 * Typed by `AppParamList`, so a route name missing from that list fails to compile. Created once
 * at module level: a navigator made during a render would be a new component each time and would
 * lose its state.
 */
const Stack = createNativeStackNavigator<AppParamList>();

/**
 * Options that do not depend on a route or a language, which is why they can be a constant.
 * `screenOptions` spreads them first, so a key also given by `backButtonOptions` or by a screen's
 * own options wins.
 */
const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { color: DARK_BLUE },
  headerTintColor: DARK_BLUE,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: MAIN_BACKGROUND },
};

// The drawer lays out its own screens in the column, below a header bar that spans the window.
const renderPushedInColumn = ({
  children,
  route,
}: {
  /**
   * The screen's element as the navigator made it; the layout returns it alone or inside the
   * column, without changing it.
   */
  children: React.ReactElement;
  /**
   * The name decides the layout. 'Drawer' passes through untouched, since its header already draws
   * the offline banner and its layout adds the column; wrapping it here would show the banner
   * twice and narrow the header bar. 'BuyCredits', for example, gets the column with the banner
   * above its content.
   */
  route: { name: string };
}) =>
  route.name === 'Drawer' ? (
    children
  ) : (
    <ReadableColumn>
      <OfflineBanner />
      {children}
    </ReadableColumn>
  );

/**
 * Returns a function instead of an options object, so `t(key)` runs when the navigator asks for
 * the options. A plain object would look the text up once, when the module loads, and keep that
 * language afterwards.
 */
const titled = (key: TranslationKey) => (): NativeStackNavigationOptions => ({ title: t(key) });

/** Record previews are titled by the record's type: first letter upper case, the rest lower. */
export function recordTitle(type: unknown, fallback: string): string {
  // `type` comes from route params and may be anything, so a missing value, a number or an empty
  // string gives way to the fallback. With `undefined` and 'appointment' the label is made from
  // 'appointment'. The fallback passes through the same capitalising as a real type.
  return capitalisedLabel(typeof type === 'string' && type !== '' ? type : fallback);
}

/**
 * Takes the fallback first and returns the options function that receives the route. The params
 * are optional, so a preview opened without them still gets a title: for 'triage-phone' the one
 * made from that word.
 */
const titledByRecordType =
  (fallback: string) =>
  ({ route }: { route: { params?: RecordItemParams } }): NativeStackNavigationOptions => ({
    title: recordTitle(route.params?.type, fallback),
  });

/**
 * The branch of a logged-in user: a stack whose first screen is the drawer (its own screens are
 * registered in Drawer.tsx).
 */
export function AppNavigator() {
  // Header titles are looked up while drawing; a language change redraws them.
  useAppSelector(getLanguage);
  // `screenOptions` is a function because the back button needs the `goBack` of the screen it is
  // drawn on. The lock is a sibling after the navigator, not a route: it stays mounted whichever
  // screen is in front, and moving between screens does not affect it. Both must stay inside the
  // provider, because the drawer menu and header ask its guard before they leave a screen.
  return (
    <LeaveGuardProvider>
      <Stack.Navigator
        initialRouteName="Drawer"
        screenLayout={renderPushedInColumn}
        screenOptions={({ navigation }) => ({
          ...SCREEN_OPTIONS,
          // Read out by screen readers; otherwise the previous route's name would be.
          ...backButtonOptions(navigation.goBack),
        })}
      >
        {/* The title names the way back ("Halvora, back") for screens pushed from the drawer. */}
        <Stack.Screen
          name="Drawer"
          component={DrawerNavigator}
          options={{ headerShown: false, title: APP_NAME }}
        />
        <Stack.Screen
          name="WrittenConsultationPreview"
          component={WrittenConsultationPreviewScreen}
          options={titledByRecordType('written-consultation')}
        />
        <Stack.Screen
          name="PhoneConsultationPreview"
          component={PhoneConsultationPreviewScreen}
          options={titledByRecordType('phone-consultation')}
        />
        <Stack.Screen
          name="VideoConsultationPreview"
          component={VideoConsultationPreviewScreen}
          options={titledByRecordType('appointment')}
        />
        <Stack.Screen
          name="TriagePreview"
          component={TriagePreviewScreen}
          options={titledByRecordType('triage-phone')}
        />
        <Stack.Screen
          name="AppointmentSelectDoctor"
          component={AppointmentSelectDoctorScreen}
          options={titled('Book consultation')}
        />
        <Stack.Screen
          name="AppointmentSelectHour"
          component={AppointmentSelectHourScreen}
          options={titled('Book consultation')}
        />
        <Stack.Screen
          name="AppointmentConfirmation"
          component={AppointmentConfirmationScreen}
          options={titled('Book consultation')}
        />
        <Stack.Screen
          name="MessagePreview"
          component={MessagePreviewScreen}
          options={titled('Message')}
        />
        <Stack.Screen
          name="OnlineConsultationsSelectDoctor"
          component={OnlineConsultationsSelectDoctorScreen}
          options={titled('Online consultations')}
        />
        <Stack.Screen
          name="WrittenConsultation"
          component={WrittenConsultationScreen}
          options={titled('Written Consultation')}
        />
        <Stack.Screen
          name="PhoneConsultation"
          component={PhoneConsultationScreen}
          options={titled('Phone Consultation')}
        />
        <Stack.Screen
          name="BuyCredits"
          component={BuyCreditsScreen}
          options={titled('Buy credits')}
        />
        <Stack.Screen
          name="EpayPayment"
          component={EpayPaymentScreen}
          options={titled('Card payment')}
        />
        <Stack.Screen
          name="AddRelative"
          component={AddRelativeScreen}
          options={titled('Add relative')}
        />
        <Stack.Screen
          name="ChangePassword"
          component={ChangePasswordScreen}
          options={titled('Change password')}
        />
        <Stack.Screen
          name="NotificationSettings"
          component={NotificationSettingsScreen}
          options={titled('Notification settings')}
        />
        <Stack.Screen
          name="PersonalData"
          component={PersonalDataScreen}
          options={titled('Personal data')}
        />
        <Stack.Screen name="Procedure" component={ProcedureScreen} options={titled('Procedure')} />
        <Stack.Screen
          name="CreateCondition"
          component={CreateConditionScreen}
          options={titled('Add new condition')}
        />
        <Stack.Screen
          name="CreateConditionNote"
          component={CreateConditionNoteScreen}
          options={titled('New note')}
        />
        <Stack.Screen name="Condition" component={ConditionScreen} options={titled('Condition')} />
        <Stack.Screen
          name="NotFound"
          component={NotFoundScreen}
          options={titled('not-found-title')}
        />
      </Stack.Navigator>
      <BiometricLock />
    </LeaveGuardProvider>
  );
}
