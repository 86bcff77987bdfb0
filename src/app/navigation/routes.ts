import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Message } from '@/features/messages/types';
import type { PurchaseAttempt } from '@/features/wallet/types';

// Route names and their parameters. Each branch lists its own routes here.

export type AuthParamList = {
  First: undefined;
  Login: undefined;
  Signup: undefined;
  ForgottenPassword: undefined;
};

/** A server record handed to a screen as it stands. */
type ServerRecord = Record<string, unknown>;

/** A health-record item opened in its preview: the item's own fields are the parameters. */
export type RecordItemParams = { data?: ServerRecord; type?: string; [field: string]: unknown };

/** The family tab's own stack: the list of relatives and one relative's profile. */
export type FamilyStackParamList = {
  FamilyList: undefined;
  FamilyMember: { profileId: string };
};

/** The two tabs of `Appointments`: booking and the booked exams. */
export type AppointmentsTabParamList = {
  BookConsultation: undefined;
  BookedConsultations: undefined;
};

/** The two tabs of `HealthDossier`: the record and the upload of a file. */
export type HealthDossierTabParamList = {
  Dossier: undefined;
  UploadFile: undefined;
};

/** The two tabs of `Daybook`: current and past conditions. */
export type DaybookTabParamList = {
  CurrentConditions: undefined;
  PastConditions: undefined;
};

export type DaybookTab = keyof DaybookTabParamList;

/** The two tabs of `Wallet`: the balances and the credits history. */
export type WalletTabParamList = {
  Credits: undefined;
  CTR: undefined;
};

/** The two tabs of `ProfileFamily`. */
export type ProfileFamilyTabParamList = {
  MyProfile: undefined;
  Family: NavigatorScreenParams<FamilyStackParamList> | undefined;
};

export type DrawerParamList = {
  Dashboard: undefined;
  /** `openedAt` changes with every tapped notification, so an open list loads again. */
  Messages: { openedAt?: number } | undefined;
  Appointments: { initialRouteName?: 'BookConsultation' | 'BookedConsultations' } | undefined;
  OnlineConsultations: undefined;
  HealthDossier: undefined;
  Prescriptions: undefined;
  LaboratoryResults: undefined;
  OccupationalHealth: undefined;
  Documents: undefined;
  Wallet: undefined;
  Daybook: { initialRouteName?: string } | undefined;
  ProfileFamily: { initialRouteName?: 'MyProfile' | 'Family' } | undefined;
  Settings: undefined;
  Help: undefined;
  About: undefined;
};

export type AppParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  WrittenConsultationPreview: (RecordItemParams & { consultationId?: string }) | undefined;
  PhoneConsultationPreview: RecordItemParams | undefined;
  VideoConsultationPreview: RecordItemParams | undefined;
  TriagePreview: RecordItemParams | undefined;
  AppointmentSelectDoctor: undefined;
  AppointmentSelectHour: undefined;
  AppointmentConfirmation: undefined;
  /** From the list: the message and its place; from an address: only its `id`. */
  MessagePreview: { message?: Message; index?: number; id?: string };
  OnlineConsultationsSelectDoctor:
    { doctor?: ServerRecord; searchParams?: ServerRecord } | undefined;
  WrittenConsultation: { doctor: ServerRecord };
  PhoneConsultation: { doctor: ServerRecord };
  BuyCredits:
    { onBuyCreditsComplete?: (paid: boolean, purchase?: PurchaseAttempt) => void } | undefined;
  EpayPayment: {
    requestParams: ServerRecord;
    user: ServerRecord;
    onFinish: (paid: boolean) => void;
  };
  AddRelative: undefined;
  ChangePassword: undefined;
  NotificationSettings: undefined;
  PersonalData: undefined;
  Procedure: { procedure: ServerRecord };
  CreateCondition: undefined;
  CreateConditionNote: { condition: ServerRecord };
  /** From the record: the condition itself; from an address: only its `id`. */
  Condition: { condition?: ServerRecord; id?: string };
  /** An address that leads nowhere in the app. */
  NotFound: undefined;
};

export type RootParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  App: NavigatorScreenParams<AppParamList> | undefined;
  /** The control gallery of development and browser-test builds. */
  Gallery: undefined;
};
