/*
 * Checks the link rows and the screens built from them: which address a tap opens, how the version
 * is worded and how the analytics box follows the store. Most checks look at the mocked
 * links.openInBrowser, the last step of a tap, so they cover the row, the handler and the address
 * together. The interface language is set to English first, because both the labels and the end of
 * the addresses depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { appVersion } from '@/platform/appVersion';
import { links } from '@/platform/links';
import { getAnalyticsOptOut } from '@/shared/settings/state';
import { setLocale, t } from '@/shared/i18n';
import { renderWithProviders } from '@/test-utils';
import { AboutScreen } from './AboutScreen';
import { HelpScreen } from './HelpScreen';
import { openLinkInBrowser } from './links';
import { LinkRow } from './LinkRow';
import { versionText } from './version';
import { PersonalDataScreen } from './PersonalDataScreen';

beforeAll(() => setLocale('en'));
afterAll(() => setLocale('bg'));
// Forgets the recorded calls but keeps what the mocks answer. Without it, a call from one test
// would break the "not called" checks of the next.
afterEach(() => jest.clearAllMocks());

test('a row hands its link to the handler, which opens the address only when there is one', () => {
  // The mock wraps the real handler, so the test sees both the link handed over and what the
  // handler does with it.
  const onPress = jest.fn(openLinkInBrowser);
  const { rerender } = render(<LinkRow link={{ label: 'Terms', url: '' }} onPress={onPress} />);
  fireEvent.press(screen.getByText('Terms'));
  expect(onPress).toHaveBeenCalledWith({ label: 'Terms', url: '' });
  expect(links.openInBrowser).not.toHaveBeenCalled();

  rerender(<LinkRow link={{ label: 'Terms', url: 'https://example.org/t' }} onPress={onPress} />);
  fireEvent.press(screen.getByText('Terms'));
  expect(links.openInBrowser).toHaveBeenCalledWith('https://example.org/t');
});

const SITE = config.SITE_URL;

// The English pages: the interface language is English in these tests.
const SCREENS = { Help: HelpScreen, About: AboutScreen, PersonalData: PersonalDataScreen };

test.each([
  ['Help', 'How to use the app', `${SITE}/step-by-step-mobile#googtrans(en)`],
  ['Help', 'Frequently asked questions', `${SITE}/faq/#googtrans(en)`],
  ['Help', 'Report a problem', `${SITE}/kontakt#googtrans(en)`],
  ['About', 'Terms of Use', `${SITE}/uslovia#googtrans(en)`],
  ['About', 'Personal data protection policy', `${SITE}/politika-lichni-danni#googtrans(en)`],
  ['About', 'Contacts', `${SITE}/kontakt#googtrans(en)`],
  [
    'PersonalData',
    'Use of rights related to personal data',
    `${config.WEBAPP_URL}/gdpr/halvora#googtrans(en)`,
  ],
] as const)('%s: "%s" opens %s', (name, label, url) => {
  // The label is translated with t() before the lookup, while the address is compared in full,
  // language suffix included.
  const Screen = SCREENS[name];
  renderWithProviders(<Screen />);
  fireEvent.press(screen.getByText(t(label)));
  expect(links.openInBrowser).toHaveBeenCalledWith(url);
});

test('the version row shows the installed version and opens nothing', () => {
  // Set before rendering, because the screen asks for the installed app while it renders; the
  // answer serves one call only.
  jest.mocked(appVersion.getInstalledApp).mockReturnValueOnce({
    versionName: '1.4.0',
    buildNumber: '57',
    applicationId: 'bg.orvanta.halvora',
  });
  renderWithProviders(<AboutScreen />);
  fireEvent.press(screen.getByText('Version: 1.4.0 (57)'));
  expect(links.openInBrowser).not.toHaveBeenCalled();
});

// Without a build number the brackets go too; without a version name only the bare word is left.
test.each([
  [{ versionName: '1.4.0', buildNumber: null }, 'Version: 1.4.0'],
  [{ versionName: null, buildNumber: null }, 'Version'],
])('a version the system does not fully report: %j', (reported, text) => {
  expect(versionText({ ...reported, applicationId: null })).toBe(text);
});

test('the analytics box shows the opt-out and switches it', () => {
  const { store } = renderWithProviders(<PersonalDataScreen />);
  const box = screen.getByTestId('analytics-opt-out');
  expect(box.props.accessibilityState.checked).toBe(false);
  fireEvent.press(box);
  expect(getAnalyticsOptOut(store.getState())).toBe(true);
  // Looked up again after the press, so the check reads the latest render: the press changed the
  // store, and the store changed the box.
  expect(screen.getByTestId('analytics-opt-out').props.accessibilityState.checked).toBe(true);
});
