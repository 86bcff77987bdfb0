import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { TranslationKey } from '@/shared/i18n';
import type { DrawerParamList } from './routes';

export type DrawerIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DrawerItem {
  route: keyof DrawerParamList;
  label: TranslationKey;
  /** None keeps an empty space as wide as an icon, so the labels stay aligned. */
  icon?: DrawerIconName;
  /** Shown only when the dashboard summary says the patient has such records. */
  onlyWhen?: 'laboratoryResults' | 'occupationalHealth';
}

/** The drawer menu in its order. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { route: 'Dashboard', label: 'Dashboard', icon: 'home' },
  { route: 'Messages', label: 'Messages', icon: 'email' },
  { route: 'Appointments', label: 'Appointments', icon: 'calendar' },
  { route: 'OnlineConsultations', label: 'Online consultations', icon: 'web' },
  { route: 'HealthDossier', label: 'Health Record', icon: 'file-chart' },
  { route: 'Prescriptions', label: 'prescriptions', icon: 'pill' },
  {
    route: 'LaboratoryResults',
    label: 'Laboratory results',
    icon: 'microscope',
    onlyWhen: 'laboratoryResults',
  },
  {
    route: 'OccupationalHealth',
    label: 'Occupational health',
    icon: 'calendar-clock',
    onlyWhen: 'occupationalHealth',
  },
  { route: 'Documents', label: 'Documents', icon: 'file-document' },
  { route: 'Wallet', label: 'Wallet', icon: 'wallet' },
  { route: 'Daybook', label: 'Daybook', icon: 'notebook' },
  { route: 'ProfileFamily', label: 'Profile / Family', icon: 'account-group' },
  // The icon set no longer has a glyph named "settings"; "cog" is the same gear.
  { route: 'Settings', label: 'Settings', icon: 'cog' },
  { route: 'Help', label: 'Help' },
  { route: 'About', label: 'About' },
];

export interface DrawerSummary {
  laboratoryResults?: unknown;
  occupationalHealth?: unknown;
  [field: string]: unknown;
}

/** The menu for a dashboard summary; with none loaded yet both optional items are left out. */
export function getDrawerItems(summary: DrawerSummary | null | undefined): DrawerItem[] {
  return DRAWER_ITEMS.filter((item) => !item.onlyWhen || summary?.[item.onlyWhen] === true);
}
