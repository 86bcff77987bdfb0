import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, within } from '@testing-library/react-native';

import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { TriagePreviewScreen } from './TriagePreviewScreen';

const Stack = createNativeStackNavigator();

function renderTriage(data: Record<string, unknown>) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="TriagePreview"
          component={TriagePreviewScreen}
          initialParams={{ data, type: 'triage-phone' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));

const row = (name: string) => within(screen.getByTestId(`triage-${name}`));

test('a triage of 5 points: criteria as recorded, the alarm and "Immediately"', async () => {
  renderTriage({
    created: '2026-11-30T08:15:00.000Z',
    patient: {
      id: 'pp-2',
      first_name: 'Ива',
      last_name: 'Петрова',
      birth_date: '2024-05-01T00:00:00.000Z',
    },
    creator: { first_name: 'Нели', last_name: 'Стоянова' },
    criteria: { rash: true, jaundice: false },
    points: 5,
    indicators: { temperature: '39.2', weight: 12 },
    notes: 'Обаждане от майката.',
  });
  expect(await screen.findByText('Immediately notify duty doctor')).toBeTruthy();
  expect(row('rash').getByText('Yes')).toBeTruthy();
  expect(row('jaundice').getByText('No')).toBeTruthy();
  // Not in the record at all: still a "No", never an empty cell.
  expect(row('seizureSyndrome').getByText('No')).toBeTruthy();
  expect(screen.getByTestId('triage-urgency')).toHaveTextContent('Immediately');
  expect(row('sum').getByText('5')).toBeTruthy();
  expect(screen.getByText('Нели Стоянова')).toBeTruthy();
});

test('a sum that is not a whole number is shown as given, with no urgency and no alarm', async () => {
  renderTriage({ points: 2.5 });
  expect(await screen.findByText('2.5')).toBeTruthy();
  expect(screen.queryByTestId('triage-urgency')).toBeNull();
  expect(screen.queryByTestId('triage-immediate')).toBeNull();
});
