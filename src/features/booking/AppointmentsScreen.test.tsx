/*
 * Tests the tabbed appointments screen inside a real drawer navigator, because its behaviour
 * depends on route params and on which drawer screen is current. Each test moves between
 * Appointments and a neighbour screen through the navigation ref and then checks the selected tab
 * or the search's state. HTTP answers are empty, so the tabs can load without data.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FEATURE_FLAG_DOCTOR_TYPE_FILTER, SET_FEATURE_FLAGS } from '@/app/common';
import { http } from '@/app/http';
import { makeStore } from '@/app/store';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { AppointmentsScreen } from './AppointmentsScreen';

const Drawer = createDrawerNavigator();

/**
 * The neighbour to leave for. It is also the initial route, so Appointments starts out as not
 * current.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * The flag goes into the store before rendering, so the first search drawn is already the one it
 * selects. The returned ref lets a test navigate from outside the tree.
 */
function renderDrawer(doctorTypeFlow = false) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const store = makeStore();
  if (doctorTypeFlow) {
    store.dispatch(SET_FEATURE_FLAGS([{ flag: { name: FEATURE_FLAG_DOCTOR_TYPE_FILTER } }]));
  }
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Elsewhere">
        <Drawer.Screen name="Elsewhere" component={Elsewhere} />
        <Drawer.Screen name="Appointments" component={AppointmentsScreen} />
      </Drawer.Navigator>
    </NavigationContainer>,
    { store },
  );
  return ref;
}

const settle = () => act(async () => {});
/**
 * Translates the label of the selected tab back to its route name. The tab titled with the key
 * "Booked exams" reads "History" in English. Gives "none" when no tab is drawn or selected.
 */
const shownTab = () => {
  const selected = screen
    .queryAllByRole('tab')
    .find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
  return selected === 'History'
    ? 'BookedConsultations'
    : selected === 'Booking'
      ? 'BookConsultation'
      : 'none';
};

beforeAll(() => setLocale('en'));
// Both verbs are stubbed, so neither tab reaches the network.
beforeEach(() => {
  jest.spyOn(http, 'get').mockResolvedValue({ data: [], headers: {} });
  jest.spyOn(http, 'post').mockResolvedValue({ data: [] });
});
afterEach(() => jest.restoreAllMocks());

test('opens on the asked tab once, and a later plain visit starts on the search', async () => {
  const ref = renderDrawer();
  await settle();
  expect(screen.getByText('Appointments')).toBeTruthy();

  await act(async () => ref.navigate('Appointments', { initialRouteName: 'BookedConsultations' }));
  await settle();
  expect(shownTab()).toBe('BookedConsultations');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Booking',
    'History',
  ]);

  // The second visit asks for no tab, so the earlier request for the booked exams must not carry
  // over.
  await act(async () => ref.navigate('Elsewhere'));
  await act(async () => ref.navigate('Appointments'));
  await settle();
  expect(shownTab()).toBe('BookConsultation');
});

test('the search keeps its patient and filters across a visit to another drawer area', async () => {
  // With the flag on, the search has the doctor type field whose value this test follows.
  const ref = renderDrawer(true);
  await act(async () => ref.navigate('Appointments'));
  await settle();
  fireEvent.press(screen.getByTestId('doctor-type'));
  await act(async () =>
    fireEvent.press(
      within(screen.getByTestId('doctor-type-options')).getByRole('button', {
        name: 'Other doctors',
      }),
    ),
  );
  expect(screen.getByTestId('doctor-type').props.accessibilityLabel).toBe(
    'Select doctor: Other doctors',
  );

  // The chosen type survives because the tabs stay mounted while another drawer screen is shown.
  await act(async () => ref.navigate('Elsewhere'));
  await act(async () => ref.navigate('Appointments'));
  await settle();
  expect(shownTab()).toBe('BookConsultation');
  expect(screen.getByTestId('doctor-type').props.accessibilityLabel).toBe(
    'Select doctor: Other doctors',
  );
});
