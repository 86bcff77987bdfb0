import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ORGANIZATIONS_URL, PATIENT_PROFILES_URL } from '@/app/endpoints';
import type { PreloadedRootState } from '@/app/store';
import { stubHttp, type StubAnswer } from '@/features/auth/httpStub';
import { FlashMessageHost } from '@/shared/controls';
import * as flashMessage from '@/shared/controls/flashMessage';
import { getShownMessage, hideMessage } from '@/shared/controls/flashMessage';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { ProfileFamilyScreen } from './ProfileFamilyScreen';
import type { PatientProfile } from './types';

const Drawer = createDrawerNavigator();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

const own: PatientProfile = {
  id: 'own-1',
  type: 'own',
  first_name: 'Мария',
  last_name: 'Георгиева',
  gender: 'female',
  birth_date: '1987-04-12T00:00:00.000Z',
  isOwnProfileOfUser: true,
  family: 'fam-1',
};
const son: PatientProfile = {
  id: 'son-1',
  type: 'son',
  first_name: 'Георги',
  last_name: 'Георгиев',
  gender: 'male',
  birth_date: '2016-09-03T00:00:00.000Z',
};

const STATE: PreloadedRootState = {
  settings: { language: 'en', analyticsOptOut: false },
  auth: {
    user: {
      id: 'user-1',
      role: 'patient',
      token: 'session-token',
      patientProfile: { patient_relations: [{ type: 'own', patient: own }] },
    },
    authError: { message: '', email: '', password: '' },
    isRequestPending: false,
  },
};

let http$: ReturnType<typeof stubHttp> | undefined;
beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
afterEach(() => {
  http$?.restore();
  hideMessage();
});

type Answer = StubAnswer | (() => StubAnswer);

function renderScreen(profiles: Answer, organizations: Answer = [200, []]) {
  http$ = stubHttp({
    [`GET ${PATIENT_PROFILES_URL}`]: profiles,
    [`POST ${ORGANIZATIONS_URL}`]: organizations,
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  const rendered = renderWithProviders(
    <>
      <NavigationContainer ref={ref}>
        <Drawer.Navigator initialRouteName="Elsewhere">
          <Drawer.Screen name="Elsewhere" component={Elsewhere} />
          <Drawer.Screen name="ProfileFamily" component={ProfileFamilyScreen} />
        </Drawer.Navigator>
      </NavigationContainer>
      <FlashMessageHost />
    </>,
    { preloadedState: STATE },
  );
  return { ...rendered, ref };
}

test('opened from a "new family member" message it shows the family first', async () => {
  const { ref } = renderScreen([200, [own, son]]);
  await act(async () => ref.navigate('ProfileFamily', { initialRouteName: 'Family' }));
  expect(await screen.findByTestId('family-list')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Георги Георгиев/ })).toBeTruthy();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    t('My Profile'),
    t('Family'),
  ]);
});

test.each([
  ['a 500', [500] as StubAnswer],
  ['an answer that is no list', [200, { items: 'none' }] as StubAnswer],
])(
  'profiles failing to load (%s) keep the tabs, each with the reason and another try',
  async (_case, failure) => {
    const shown = jest.spyOn(flashMessage, 'showMessage');
    // The first load fails, the next one answers.
    const answers: StubAnswer[] = [failure, [200, [own, son]]];
    const { ref } = renderScreen(() => answers.shift() ?? [200, [own, son]], [503]);
    await act(async () => ref.navigate('ProfileFamily'));
    expect(await screen.findByText(t('Try again'))).toBeTruthy();
    expect(screen.getByTestId('profiles-failure')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByTestId('profile-first_name')).toBeNull();
    // Said once, in the tab: no flash on top of it.
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();

    await act(async () => {
      fireEvent.press(screen.getByText(t('Try again')));
    });
    expect(await screen.findByTestId('profile-first_name')).toBeTruthy();
    expect(http$?.sent.map((request) => request.method)).toEqual(['GET', 'POST', 'GET', 'POST']);
  },
);

test('organisations failing to load are flashed once and the form is shown', async () => {
  const shown = jest.spyOn(flashMessage, 'showMessage');
  const { ref } = renderScreen([200, [own]], [503]);
  await act(async () => ref.navigate('ProfileFamily'));
  expect(await screen.findByTestId('profile-first_name')).toBeTruthy();
  expect(getShownMessage()).toMatchObject({ type: 'danger' });
  expect(shown).toHaveBeenCalledTimes(1);
  shown.mockRestore();
});

test('without relatives the family tab offers only "Add relative"', async () => {
  const { ref } = renderScreen([200, [own]]);
  await act(async () => ref.navigate('ProfileFamily', { initialRouteName: 'Family' }));
  expect(await screen.findByText(t('No relatives yet'))).toBeTruthy();
  expect(screen.getByRole('button', { name: t('Add relative') })).toBeTruthy();
});

test('a relative opens its profile, and the chevron returns to the list', async () => {
  const { ref } = renderScreen([200, [own, son]]);
  await act(async () => ref.navigate('ProfileFamily', { initialRouteName: 'Family' }));
  const row = await screen.findByRole('button', { name: /^Георги Георгиев/ });
  await act(async () => {
    fireEvent.press(row);
  });
  await waitFor(() => expect(screen.getByTestId('profile-first_name').props.value).toBe('Георги'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('family-member-back'));
  });
  await waitFor(() => expect(screen.queryByTestId('profile-first_name')).toBeNull());
});
