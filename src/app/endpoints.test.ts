/*
 * Checks the addresses built by the endpoint catalogue against paths written out in full, so a
 * changed segment, parameter order or encoding fails here. The table rows are computed while the
 * tests are being collected, before a test body runs. Two values kept in other modules change the
 * results: the interface language picks the site link, and the record-store token ends up in
 * document links. Both are reset after each test.
 */
import { config } from '@/config';
import {
  AMBULATORY_SHEET_URL,
  DAYBOOK_CONDITIONS_URL,
  DELETE_RELATIVE_URL,
  DOSSIER_DOCUMENTS_URL,
  HOST,
  IMG_URL,
  LOGIN_URL,
  ORGANIZATIONS_URL,
  UPLOADS_URL,
  UPLOAD_DOSSIER_FILE_URL,
  USER_AVATAR_URL,
  USER_URL,
  getMainSiteLink,
} from './endpoints';
import { clearSessionTokens, setSessionTokens } from './http';
import { setLocale } from '@/shared/i18n';

afterEach(() => {
  setLocale('bg');
  clearSessionTokens();
});

describe('server addresses', () => {
  test.each([
    ['the API root', LOGIN_URL, '/api/users/login'],
    [
      'the record-store root',
      UPLOAD_DOSSIER_FILE_URL('p1'),
      '/api-dossier/patients/p1/pcloud/upload',
    ],
    ['the uploads root', UPLOADS_URL, '/uploads'],
    ['every organisation at once', ORGANIZATIONS_URL, '/api/organizations/search?limit=-1'],
    [
      'the daybook list with its query',
      DAYBOOK_CONDITIONS_URL('p1', true),
      '/api/conditions?patientId=p1&completed=true',
    ],
    [
      'two arguments in order',
      DELETE_RELATIVE_URL('f1', 'p2'),
      '/api/families/f1/patient-profiles/p2',
    ],
    ['a scaled image', IMG_URL('scan.png', 120, 80), '/image/scan.png?w=120&h=80'],
    [
      'the ambulatory sheet with the session token',
      AMBULATORY_SHEET_URL('c1', 's1', 'jwt.part'),
      '/api/onsite-consultations/c1/ambulatory-sheet/s1/pdf?token=jwt.part',
    ],
  ])('%s', (_name, address, path) => {
    // The host comes from the build setting, so the table holds whichever server the build points
    // at.
    expect(address).toBe(`${config.API_HOST}${path}`);
  });

  test('the host is the build setting, without a trailing slash', () => {
    expect(HOST).toBe(config.API_HOST);
    expect(HOST.endsWith('/')).toBe(false);
  });

  test('an avatar record and its id give the same address', () => {
    expect(USER_AVATAR_URL({ id: 'a1' })).toBe(USER_AVATAR_URL('a1'));
    expect(USER_AVATAR_URL('a1')).toBe(`${HOST}/api/avatars/a1?w=300&h=300`);
  });

  test('an id cannot step out of its place in the path', () => {
    // `encodeURIComponent` leaves the dots but turns `/`, `?` and `=` into `%2F`, `%3F` and `%3D`,
    // so the whole id stays one path segment.
    expect(USER_URL('../admin?x=1')).toBe(`${HOST}/api/users/..%2Fadmin%3Fx%3D1`);
  });

  test('document links carry the record-store token of the session, and none after logout', () => {
    setSessionTokens({ token: 'session', tokenDossier: 'dossier-token' });
    expect(DOSSIER_DOCUMENTS_URL('u-1')).toBe(`${HOST}/dhr/u-1?token=dossier-token`);
    clearSessionTokens();
    // The token is read at each call, not at import, so the same id gives another address after
    // logout.
    expect(DOSSIER_DOCUMENTS_URL('u-1')).toBe(`${HOST}/dhr/u-1?token=`);
  });
});

describe('getMainSiteLink', () => {
  const site = config.SITE_URL;
  const webapp = config.WEBAPP_URL;

  // `toString` is inherited by every object, so its row proves that only the link table's own keys
  // count. The empty locale shows that anything but `en` takes the `bg` column.
  test.each([
    ['bg', 'tos', `${site}/uslovia`],
    ['en', 'tos', `${site}/uslovia#googtrans(en)`],
    ['bg', 'stepByStep', `${site}/step-by-step-mobile/`],
    ['en', 'stepByStep', `${site}/step-by-step-mobile#googtrans(en)`],
    ['en', 'cookiePolicy', `${site}/en/cookie-policy#googtrans(en)`],
    ['en', 'consultationSurvey', `${site}/en/feedback#googtrans(en)`],
    ['bg', 'faq', `${site}/faq/`],
    ['bg', 'gdprRights', `${webapp}/gdpr/halvora`],
    ['en', 'gdprRights', `${webapp}/gdpr/halvora#googtrans(en)`],
    ['bg', 'no-such-page', site],
    ['en', 'no-such-page', `${site}/#googtrans(en)`],
    ['bg', 'toString', site],
    ['', 'contacts', `${site}/kontakt`],
  ])('locale "%s", key %s', (locale, key, link) => {
    setLocale(locale);
    expect(getMainSiteLink(key)).toBe(link);
  });
});
