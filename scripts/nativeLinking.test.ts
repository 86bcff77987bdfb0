import { PLATFORM_ANALYTICS_LIBRARIES, projectConfig } from './nativeLinking';

describe('native linking of the platform-analytics library', () => {
  test.each([
    [{}, { android: null, ios: null }],
    [{ HALVORA_GOOGLE_SERVICES_JSON: 'google-services.json' }, { ios: null }],
    [{ HALVORA_GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist' }, { android: null }],
  ])('%j leaves out %j', (env, platforms) => {
    const { dependencies } = projectConfig(env) as {
      dependencies: Record<string, { platforms: object }>;
    };
    expect(Object.keys(dependencies)).toEqual(PLATFORM_ANALYTICS_LIBRARIES);
    for (const library of PLATFORM_ANALYTICS_LIBRARIES) {
      expect(dependencies[library].platforms).toEqual(platforms);
    }
  });

  it('links it everywhere when both files are given', () => {
    expect(
      projectConfig({
        HALVORA_GOOGLE_SERVICES_JSON: 'google-services.json',
        HALVORA_GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
      }),
    ).toEqual({});
  });
});
