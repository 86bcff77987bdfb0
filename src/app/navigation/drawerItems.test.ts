import { getDrawerItems } from './drawerItems';

const ALWAYS_BEFORE = [
  'Dashboard',
  'Messages',
  'Appointments',
  'OnlineConsultations',
  'HealthDossier',
  'Prescriptions',
];
const ALWAYS_AFTER = [
  'Documents',
  'Wallet',
  'Daybook',
  'ProfileFamily',
  'Settings',
  'Help',
  'About',
];

test.each([
  ['no summary loaded yet', null, []],
  ['a summary without either flag', { unread: 2 }, []],
  [
    'laboratory results only',
    { laboratoryResults: true, occupationalHealth: false },
    ['LaboratoryResults'],
  ],
  ['occupational health only', { occupationalHealth: true }, ['OccupationalHealth']],
  [
    'both',
    { laboratoryResults: true, occupationalHealth: true },
    ['LaboratoryResults', 'OccupationalHealth'],
  ],
  ['flags that are only truthy', { laboratoryResults: 'yes', occupationalHealth: 1 }, []],
])('%s', (_name, summary, optional) => {
  expect(getDrawerItems(summary).map((item) => item.route)).toEqual([
    ...ALWAYS_BEFORE,
    ...optional,
    ...ALWAYS_AFTER,
  ]);
});

test('Help and About have no icon; every other item has one', () => {
  const items = getDrawerItems({ laboratoryResults: true, occupationalHealth: true });
  expect(items.filter((item) => !item.icon).map((item) => item.route)).toEqual(['Help', 'About']);
});
