import { AppRegistry } from 'react-native';

import { config } from '@/config';
import { ROOT_COMPONENT_NAME, startApp } from './startup';
import { crashReports } from '@/platform/crashReports';
import { splash } from '@/platform/splash';
import { updates } from '@/platform/updates';
import { registerSuperProperties } from '@/shared/analytics';

jest.mock('./App', () => ({ App: () => null }));
jest.mock('@/shared/analytics', () => ({
  ...jest.requireActual('@/shared/analytics'),
  registerSuperProperties: jest.fn(),
}));

const calls: string[] = [];
const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
  calls.push(`register ${name}`);
  return name;
});

beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  jest.mocked(splash.keepVisible).mockImplementation(() => void calls.push('splash kept'));
  jest.mocked(crashReports.init).mockImplementation(() => void calls.push('crash reports'));
  jest.mocked(registerSuperProperties).mockImplementation(() => void calls.push('platform'));
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('runs the start sequence in order and registers the root under "Halvora"', async () => {
  startApp();
  await settle();
  expect(calls).toEqual(['splash kept', 'crash reports', 'platform', 'register Halvora']);
  expect(ROOT_COMPONENT_NAME).toBe('Halvora');
  expect(crashReports.init).toHaveBeenCalledWith(config.SENTRY_DSN);
  expect(registerSuperProperties).toHaveBeenCalledWith({ Platform: 'mobile' });
  expect(register).toHaveBeenCalledWith('Halvora', expect.any(Function));
});

test.each([
  [
    'a running update names the release',
    { appVersion: '1.2.0', label: 'u-42' },
    'bg.orvanta.halvora-1.2.0-expo-updates:u-42',
  ],
  ['the installed code leaves it unset', null, undefined],
  ['a failing query leaves it unset', new Error('no update service'), undefined],
])('%s', async (_name, answer, release) => {
  if (answer instanceof Error) jest.mocked(updates.getRunningUpdate).mockRejectedValueOnce(answer);
  else jest.mocked(updates.getRunningUpdate).mockResolvedValueOnce(answer);
  startApp();
  await settle();
  if (release) expect(crashReports.setRelease).toHaveBeenCalledWith(release);
  else expect(crashReports.setRelease).not.toHaveBeenCalled();
});
