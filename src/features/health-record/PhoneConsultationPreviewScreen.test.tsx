import { screen } from '@testing-library/react-native';

import { setLocale } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { PhoneConsultationPreviewScreen } from './PhoneConsultationPreviewScreen';

let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

beforeAll(() => setLocale('en'));

test('names the patient, the doctor without a title, the time and the relative', () => {
  mockParams = {
    type: 'phone-consultation',
    data: {
      patient: { first_name: 'Мария', last_name: 'Георгиева' },
      doctor: {
        first_name: 'Николай',
        last_name: 'Стоянов',
        doctorProfile: { academicTitle: 'doctor' },
      },
      created: '2026-09-14T15:20:00.000Z',
      consultation_details: {
        relatedToPatientProfile: { first_name: 'Радка', last_name: 'Николова' },
      },
    },
  };
  renderWithProviders(<PhoneConsultationPreviewScreen />);
  expect(screen.getByText('Patient: Мария Георгиева')).toBeTruthy();
  expect(screen.getByText('Doctor: Николай Стоянов')).toBeTruthy();
  expect(screen.getByText('Relative: Радка Николова')).toBeTruthy();
  expect(screen.getByText(/^Date: \d\d\.\d\d\.2026 \d\d:\d\d$/)).toBeTruthy();
});

test('a record without its data draws empty lines instead of failing', () => {
  mockParams = undefined;
  renderWithProviders(<PhoneConsultationPreviewScreen />);
  expect(screen.getByTestId('phone-preview')).toBeTruthy();
});
