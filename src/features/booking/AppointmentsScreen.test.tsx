import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http } from '@/app/http';
import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { AppointmentsScreen } from './AppointmentsScreen';

const Drawer = createDrawerNavigator();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

function renderDrawer() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator initialRouteName="Elsewhere">
        <Drawer.Screen name="Elsewhere" component={Elsewhere} />
        <Drawer.Screen name="Appointments" component={AppointmentsScreen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const settle = () => act(async () => {});
const shownTab = () =>
  screen.queryByTestId('booked-exams')
    ? 'BookedConsultations'
    : screen.queryByTestId('doctor-type') || screen.queryByTestId('organization')
      ? 'BookConsultation'
      : 'none';

beforeAll(() => setLocale('en'));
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

  await act(async () => ref.navigate('Elsewhere'));
  await act(async () => ref.navigate('Appointments'));
  await settle();
  expect(shownTab()).toBe('BookConsultation');
});
