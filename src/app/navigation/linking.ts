import {
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfig,
} from '@react-navigation/native';

import { config } from '@/config';
import type {
  AppointmentsTabParamList,
  DaybookTabParamList,
  FamilyStackParamList,
  HealthDossierTabParamList,
  ProfileFamilyTabParamList,
  RootParamList,
  WalletTabParamList,
} from './routes';

// The addresses of the screens. This module is part of the first script of the browser build:
// it holds plain data and the library's own path functions, never a screen.

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Params = Record<string, unknown> | undefined;

export const APP_SCHEME = 'halvora';

/**
 * A drawer screen's tabs, checked against the tabs' own route list. The drawer's route list types
 * those screens' parameters as plain options (which tab to open), so the nesting is stated here.
 */
const tabs = <T extends object>(paths: PathConfig<T>) =>
  paths as Omit<PathConfig<object>, 'screens' | 'initialRouteName'>;

const FAMILY_PATHS = {
  path: 'family',
  screens: { FamilyList: '', FamilyMember: ':profileId' },
} satisfies PathConfig<FamilyStackParamList>;

export const LINKING_CONFIG = {
  initialRouteName: 'Auth',
  screens: {
    Auth: {
      screens: {
        First: 'welcome',
        Login: 'login',
        Signup: 'signup',
        ForgottenPassword: 'forgotten-password',
      },
    },
    App: {
      initialRouteName: 'Drawer',
      screens: {
        Drawer: {
          initialRouteName: 'Dashboard',
          screens: {
            Dashboard: '',
            Messages: { path: 'messages', parse: { openedAt: Number } },
            Appointments: tabs<AppointmentsTabParamList>({
              path: 'appointments',
              screens: { BookConsultation: '', BookedConsultations: 'booked' },
            }),
            OnlineConsultations: 'online-consultations',
            HealthDossier: tabs<HealthDossierTabParamList>({
              path: 'record',
              screens: { Dossier: '', UploadFile: 'upload' },
            }),
            Prescriptions: 'prescriptions',
            LaboratoryResults: 'laboratory-results',
            OccupationalHealth: 'occupational-health',
            Documents: 'documents',
            Wallet: tabs<WalletTabParamList>({
              path: 'wallet',
              screens: { Credits: '', CTR: 'history' },
            }),
            Daybook: tabs<DaybookTabParamList>({
              path: 'daybook',
              screens: { CurrentConditions: '', PastConditions: 'past' },
            }),
            ProfileFamily: tabs<ProfileFamilyTabParamList>({
              path: 'profile',
              screens: { MyProfile: '', Family: FAMILY_PATHS },
            }),
            Settings: 'settings',
            Help: 'help',
            About: 'about',
          },
        },
        MessagePreview: 'messages/:id',
        WrittenConsultationPreview: 'record/written-consultations/:consultationId',
        PhoneConsultationPreview: 'record/phone-consultation',
        VideoConsultationPreview: 'record/video-consultation',
        TriagePreview: 'record/triage',
        Procedure: 'record/procedure',
        AppointmentSelectDoctor: 'appointments/doctors',
        AppointmentSelectHour: 'appointments/hours',
        AppointmentConfirmation: 'appointments/confirmation',
        OnlineConsultationsSelectDoctor: 'online-consultations/doctors',
        WrittenConsultation: 'online-consultations/written',
        PhoneConsultation: 'online-consultations/phone',
        BuyCredits: 'wallet/buy',
        EpayPayment: 'wallet/payment',
        AddRelative: 'profile/family/new',
        ChangePassword: 'settings/password',
        NotificationSettings: 'settings/notifications',
        PersonalData: 'settings/personal-data',
        CreateCondition: 'daybook/new',
        CreateConditionNote: 'daybook/note',
        Condition: 'daybook/conditions/:id',
        NotFound: '*',
      },
    },
    Gallery: 'gallery',
  },
} satisfies NonNullable<LinkingOptions<RootParamList>['config']>;

type LinkingConfig = NonNullable<LinkingOptions<RootParamList>['config']>;
const linkingConfig: LinkingConfig = LINKING_CONFIG;

/**
 * Screens that stand only on what the screen before handed them (a doctor, a payment, a record
 * item the server cannot send alone): an address of theirs opens the screen their flow starts
 * from. While the app runs they still get their address, so Back and Forward find them.
 */
const FLOW_STARTS: Readonly<Record<string, string>> = {
  AppointmentSelectDoctor: 'appointments',
  AppointmentSelectHour: 'appointments',
  AppointmentConfirmation: 'appointments',
  OnlineConsultationsSelectDoctor: 'online-consultations',
  WrittenConsultation: 'online-consultations',
  PhoneConsultation: 'online-consultations',
  EpayPayment: 'wallet',
  PhoneConsultationPreview: 'record',
  VideoConsultationPreview: 'record',
  TriagePreview: 'record',
  Procedure: 'record',
  CreateConditionNote: 'daybook',
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
const idOf = (record: unknown): string | undefined =>
  typeof record === 'object' && record !== null ? text((record as { id?: unknown }).id) : undefined;

/**
 * What of a route's parameters its address shows. A screen opened from a list holds the whole
 * record; its address names only the id, and `undefined` (no id to name) leaves the route out of
 * the address, which then is the one of the screen below. Routes not listed show no parameters.
 */
type AddressParams = (params: Params) => Record<string, string> | undefined;
const ADDRESS_PARAMS: Readonly<Record<string, AddressParams>> = {
  MessagePreview: (params) => {
    const id = text(params?.id) ?? idOf(params?.message);
    return id ? { id } : undefined;
  },
  WrittenConsultationPreview: (params) => {
    const consultationId = text(params?.consultationId) ?? idOf(params?.data);
    return consultationId ? { consultationId } : undefined;
  },
  Condition: (params) => {
    const id = text(params?.id) ?? idOf(params?.condition);
    return id ? { id } : undefined;
  },
  FamilyMember: (params) => {
    const profileId = text(params?.profileId);
    return profileId ? { profileId } : undefined;
  },
};

function forAddress(state: AnyState): AnyState {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const shown = ADDRESS_PARAMS[route.name] as AddressParams | undefined;
    const params = shown ? shown(route.params as Params) : undefined;
    if (shown && params === undefined) continue;
    routes.push({
      ...route,
      params,
      state: route.state ? forAddress(route.state as AnyState) : undefined,
    } as AnyRoute);
  }
  const dropped = state.routes.length - routes.length;
  const index = Math.max(
    0,
    Math.min((state.index ?? routes.length - 1) - dropped, routes.length - 1),
  );
  return { ...state, routes, index } as AnyState;
}

/** The address of a navigation state, as the browser shows it. */
export function addressOf(state: AnyState): string {
  return getPathFromState(forAddress(state) as NavigationState, linkingConfig);
}

function routeNamed(state: AnyState | undefined, name: string): AnyRoute | undefined {
  return state?.routes.find((route) => route.name === name);
}

/** The routes of the `App` stack an address opens, if it opens that branch at all. */
function appStackOf(state: AnyState | undefined): AnyState | undefined {
  const app = routeNamed(state, 'App');
  return app ? ((app.state as AnyState | undefined) ?? { routes: [] }) : undefined;
}

// The bare address, which every cold start opens, is the dashboard: answered without building the
// patterns of every screen's address first, which the welcome screen's first frame would wait for.
const home = (): AnyState => ({
  index: 1,
  routes: [
    { name: 'Auth' },
    {
      name: 'App',
      state: { routes: [{ name: 'Drawer', state: { routes: [{ name: 'Dashboard', path: '' }] } }] },
    },
  ],
});

/** The state an address stands for, with flow screens replaced by their flow's start. */
export function stateOfAddress(path: string): AnyState | undefined {
  if (path === '' || path === '/') return home();
  return lookUpAddress(path);
}

/** The state an address stands for, from the whole configuration. */
export function lookUpAddress(path: string): AnyState | undefined {
  const state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
  const stack = appStackOf(state);
  const top = stack?.routes[stack.routes.length - 1]?.name;
  const start = top ? FLOW_STARTS[top] : undefined;
  return start ? (getStateFromPath(start, linkingConfig) as AnyState | undefined) : state;
}

export const targetsApp = (state: AnyState | undefined) => appStackOf(state) !== undefined;

const WELCOME: PartialState<NavigationState> = {
  routes: [{ name: 'Auth', state: { routes: [{ name: 'First' }] } }],
};

/**
 * Holds the logged-in screen an address asked for until the session is there: restored at start
 * or made by a login. Only the app core reads and writes it (the linking options and the
 * navigator service), and a login or session restore takes it once.
 */
const pending: { state: AnyState | undefined } = { state: undefined };

export function takePendingLink(): AnyState | undefined {
  const state = pending.state;
  pending.state = undefined;
  return state;
}

export function clearPendingLink() {
  pending.state = undefined;
}

/**
 * Resolves an address. One for the logged-in branch, while that branch is not shown (the app
 * starts, or the patient is logged out), is kept for later and the welcome screen opens: the
 * session restore or the login then opens it, so no screen of the branch is built before there
 * is a session.
 */
export function resolveAddress(path: string, appShown: boolean): AnyState | undefined {
  const state = stateOfAddress(path);
  if (!targetsApp(state) || appShown) return state;
  pending.state = state;
  return WELCOME;
}

/**
 * The action that opens a state as a followed link would: from the root, or (`fromRoot` false)
 * from a navigator further down, whose part of the configuration the action then goes without.
 */
export function actionFor(state: AnyState, fromRoot = true) {
  return getActionFromState(
    state as PartialState<NavigationState>,
    fromRoot ? linkingConfig : undefined,
  );
}

/** The addresses a phone opens in the app: its own scheme and, when set, the verified web domain. */
export const LINK_PREFIXES: string[] = [
  `${APP_SCHEME}://`,
  ...(config.APP_LINK_DOMAIN ? [`https://${config.APP_LINK_DOMAIN}`] : []),
];
