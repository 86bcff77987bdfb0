/*
 * Checks the default settings and the refusals of checkConfig. Each refusal starts from one sound
 * set of settings and overrides part of it, so the error can come from nothing else.
 */
import { checkConfig, config, type AppConfig } from './config';

const SOUND: AppConfig = {
  API_HOST: 'http://localhost:4000',
  SITE_URL: 'http://localhost:4000/site',
  WEBAPP_URL: 'http://localhost:4000/webapp',
  SENTRY_DSN: '',
  ANALYTICS_TOKEN: '',
  CALL_CENTER_PHONES: ['+35924001000'],
  DUTY_DOCTOR_PHONE: '+35924001099',
  E2E: false,
  APP_LINK_DOMAIN: '',
};

describe('build settings', () => {
  it('defaults to the sandbox and passes its own check', () => {
    // Holds while the EXPO_PUBLIC variables for these addresses are unset in the test run.
    expect(config.API_HOST).toMatch(/^http:\/\/localhost(:\d+)?$/);
    expect(config.SITE_URL).toBe(`${config.API_HOST}/site`);
    expect(() => checkConfig(config)).not.toThrow();
  });

  // The pattern is the setting's name, so an error about another setting fails the case.
  it.each<[string, Partial<AppConfig>, RegExp]>([
    ['an API host that is no address', { API_HOST: 'localhost 4000' }, /API_HOST/],
    ['an empty site root', { SITE_URL: '' }, /SITE_URL/],
    ['a web-app address without a scheme', { WEBAPP_URL: '/webapp' }, /WEBAPP_URL/],
    ['no call-centre number', { CALL_CENTER_PHONES: [] }, /CALL_CENTER_PHONES/],
    ['an empty call-centre number', { CALL_CENTER_PHONES: ['+359', ''] }, /CALL_CENTER_PHONES/],
    ['no duty-doctor number', { DUTY_DOCTOR_PHONE: '' }, /DUTY_DOCTOR_PHONE/],
  ])('refuses %s', (_, change, named) => {
    expect(() => checkConfig({ ...SOUND, ...change })).toThrow(named);
  });

  it('names every wrong setting at once', () => {
    // The order matters: faults are joined in the order of the checks, addresses before phone
    // numbers.
    expect(() => checkConfig({ ...SOUND, API_HOST: 'x', DUTY_DOCTOR_PHONE: '' })).toThrow(
      /API_HOST.*DUTY_DOCTOR_PHONE/,
    );
  });
});
