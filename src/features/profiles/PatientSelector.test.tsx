import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLocale } from '@/shared/i18n';
import { PatientSelector } from './PatientSelector';
import type { PatientProfile } from './types';

const profile = (overrides: Partial<PatientProfile>): PatientProfile => ({
  id: 'p',
  type: 'son',
  first_name: 'Георги',
  last_name: 'Георгиев',
  birth_date: '2016-09-03T00:00:00.000Z',
  ...overrides,
});

const own = profile({ id: 'own', type: 'own', first_name: 'Мария', isOwnProfileOfUser: true });
const son = profile({ id: 'son' });
const patients = [own, son];

beforeAll(() => setLocale('en'));

function renderSelector(selectedPatient?: PatientProfile) {
  const onPatientSelect = jest.fn();
  render(
    <PatientSelector
      patients={patients}
      selectedPatient={selectedPatient}
      onPatientSelect={onPatientSelect}
    />,
  );
  return onPatientSelect;
}

const rowOf = (name: RegExp) =>
  within(screen.getByTestId('patient-selector-popup')).getByRole('button', { name });

test('without a selected patient it shows "Loading..." and does not open', () => {
  renderSelector();
  expect(screen.getByText('Loading...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('patient-selector'));
  expect(screen.queryByText(/Георги Георгиев/)).toBeNull();
});

test('the pop-up lists the patients and highlights the selected record', () => {
  renderSelector(own);
  fireEvent.press(screen.getByTestId('patient-selector'));
  expect(rowOf(/^Мария Георгиев/).props.accessibilityState).toEqual({ selected: true });
  expect(rowOf(/^Георги Георгиев/).props.accessibilityState).toEqual({ selected: false });
});

test('a record equal to the selected one but not the same is not highlighted', () => {
  renderSelector({ ...own });
  fireEvent.press(screen.getByTestId('patient-selector'));
  expect(rowOf(/^Мария Георгиев/).props.accessibilityState).toEqual({ selected: false });
});

test('choosing another patient reports it and closes the pop-up', () => {
  const onPatientSelect = renderSelector(own);
  fireEvent.press(screen.getByTestId('patient-selector'));
  fireEvent.press(rowOf(/^Георги Георгиев/));
  expect(onPatientSelect).toHaveBeenCalledWith(son);
  expect(screen.queryByTestId('patient-selector-popup')).toBeNull();
});

test('choosing the selected patient closes the pop-up without a report', () => {
  const onPatientSelect = renderSelector(own);
  fireEvent.press(screen.getByTestId('patient-selector'));
  fireEvent.press(rowOf(/^Мария Георгиев/));
  expect(onPatientSelect).not.toHaveBeenCalled();
  expect(screen.queryByTestId('patient-selector-popup')).toBeNull();
});
