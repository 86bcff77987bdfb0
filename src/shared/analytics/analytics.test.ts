import { config } from '@/config';
import { productAnalytics } from '@/platform/productAnalytics';
import { analyticsInstance } from '@/platform/productAnalytics/testDouble';
import { screenAnalytics } from '@/platform/screenAnalytics';
import {
  EVENTS,
  PROPERTIES,
  flushAnalytics,
  optInTracking,
  optOutTracking,
  registerSuperProperties,
  reset,
  setAnalyticsUser,
  setUser,
  track,
  trackScreenView,
  trackWithProperties,
  type AnalyticsSinkEntry,
} from '.';

jest.mock('@/platform/productAnalytics', () =>
  jest.requireActual('@/platform/productAnalytics/testDouble'),
);
jest.mock('@/platform/screenAnalytics', () =>
  jest.requireActual('@/platform/screenAnalytics/testDouble'),
);

const settings = config as { E2E: boolean; ANALYTICS_TOKEN: string };
const getInstance = productAnalytics.getInstance as jest.Mock;
const sunk = () => globalThis.__halvoraAnalytics ?? [];
const sunkEvents = () => sunk().filter((entry) => entry.call === 'track');

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.__halvoraAnalytics = [];
  settings.E2E = true;
  settings.ANALYTICS_TOKEN = '';
});

describe('without a project token, in the test build', () => {
  test('events go to the sink with the super properties and the person', async () => {
    registerSuperProperties({ [PROPERTIES.Platform]: 'mobile' });
    setUser({ id: 'u1', role: 'patient' });
    trackWithProperties(EVENTS.AppointmentSelectCity, { [PROPERTIES.DoctorCity]: 'Sofia' });
    await flushAnalytics();

    expect(sunkEvents()).toEqual<AnalyticsSinkEntry[]>([
      {
        service: 'product',
        call: 'track',
        name: '[Appointment]Select City',
        properties: { Platform: 'mobile', 'Doctor City': 'Sofia' },
        distinctId: 'u1',
      },
    ]);
  });

  test('after a reset the next event carries the platform and no person', async () => {
    registerSuperProperties({ Platform: 'mobile', Extra: 'gone after reset' });
    setUser({ id: 'u1', role: 'patient' });
    reset();
    track(EVENTS.LoginSuccess);
    await flushAnalytics();

    expect(sunkEvents().at(-1)).toMatchObject({
      name: 'Login Success',
      properties: { Platform: 'mobile' },
      distinctId: null,
    });
    expect(sunkEvents().at(-1)?.properties).not.toHaveProperty('Extra');
  });

  test.each([
    [
      'without a patient profile',
      { id: 'u2', role: 'patient' },
      { Role: 'patient', Age: null, Organizations: [] },
    ],
    [
      'with a profile',
      {
        id: 7,
        role: 'patient',
        patientProfile: {
          birth_date: '1990-01-01T00:00:00.000Z',
          organizations: [
            { name: 'clinic-a', member: true },
            { name: 'clinic-b', member: false },
          ],
        },
      },
      { Role: 'patient', Age: expect.any(Number), Organizations: ['clinic-a'] },
    ],
  ])('a user %s is identified with its person properties', async (_case, user, properties) => {
    setUser(user);
    await flushAnalytics();
    expect(sunk()).toEqual([
      { service: 'product', call: 'identify', distinctId: String(user.id) },
      { service: 'product', call: 'setPersonProperties', properties, distinctId: String(user.id) },
    ]);
  });

  test('a user record without an id identifies nobody', async () => {
    setUser({ role: 'patient' });
    setUser(null);
    await flushAnalytics();
    expect(sunk()).toEqual([]);
  });

  test('nothing is tracked while opted out', async () => {
    optOutTracking();
    track(EVENTS.DaybookOpenDaybook);
    optInTracking();
    track(EVENTS.DaybookOpenPastConditions);
    await flushAnalytics();
    expect(sunkEvents().map((entry) => entry.name)).toEqual(['[Daybook]Open Past Conditions']);
  });

  test('outside the test build the sink keeps nothing on the page', async () => {
    settings.E2E = false;
    track(EVENTS.LoginSuccess);
    await flushAnalytics();
    expect(sunk()).toEqual([]);
  });
});

describe('with a project token', () => {
  beforeEach(() => {
    settings.ANALYTICS_TOKEN = 'project-token';
  });

  test('calls reach the service instance in order', async () => {
    setUser({ id: 'u1', role: 'doctor' });
    reset();
    trackWithProperties(EVENTS.CreditsClickPay, { [PROPERTIES.WithInvoice]: true });
    await flushAnalytics();

    expect(getInstance).toHaveBeenCalledWith('project-token');
    expect(analyticsInstance.identify).toHaveBeenCalledWith('u1');
    expect(analyticsInstance.registerSuperProperties).toHaveBeenCalledWith({ Platform: 'mobile' });
    expect(analyticsInstance.reset.mock.invocationCallOrder[0]).toBeLessThan(
      analyticsInstance.registerSuperProperties.mock.invocationCallOrder[0],
    );
    expect(analyticsInstance.track).toHaveBeenCalledWith('[Credits]Click Pay', {
      'With Invoice': true,
    });
    expect(sunk()).toEqual([]);
  });

  test('an instance that cannot be had drops the call, says so on the console, and is tried again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    getInstance.mockRejectedValueOnce(new Error('service down'));

    expect(() => track(EVENTS.LoginSuccess)).not.toThrow();
    track(EVENTS.SignupSuccess);
    await flushAnalytics();

    expect(warn).toHaveBeenCalledWith(expect.any(String), 'service down');
    expect(analyticsInstance.track.mock.calls).toEqual([['Signup Success', undefined]]);
    warn.mockRestore();
  });
});

describe('platform analytics', () => {
  test('screen views and the user reach the service and the sink', () => {
    trackScreenView('Dashboard');
    setAnalyticsUser({ id: 'u1', email: 'ana@example.com' });

    expect(screenAnalytics.setCurrentScreen).toHaveBeenCalledWith('Dashboard');
    expect(screenAnalytics.setUserId).toHaveBeenCalledWith('u1');
    expect(screenAnalytics.setUserProperty).toHaveBeenCalledWith('email', 'ana@example.com');
    expect(sunk().map((entry) => [entry.service, entry.call, entry.name])).toEqual([
      ['platform', 'screenView', 'Dashboard'],
      ['platform', 'setAnalyticsUser', undefined],
    ]);
  });

  test('a failing service never reaches the caller', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (screenAnalytics.setCurrentScreen as jest.Mock).mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    expect(() => trackScreenView('Wallet')).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'not ready');
    warn.mockRestore();
  });
});
