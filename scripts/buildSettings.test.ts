import { readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('defaults to a development build against the sandbox with the store identifiers', () => {
    expect(readBuildSettings({})).toEqual({
      profile: 'development',
      channel: 'development',
      androidPackage: 'bg.orvanta.halvora',
      iosBundleId: 'bg.orvanta.halvora',
      apiHost: undefined,
      updatesUrl: undefined,
    });
  });

  it('takes the profile, server and identifiers from the environment', () => {
    expect(
      readBuildSettings({
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_API_HOST: 'https://staging.example.org/',
        HALVORA_ANDROID_PACKAGE: 'bg.orvanta.halvora.preview',
        HALVORA_IOS_BUNDLE_ID: 'bg.orvanta.halvora-preview',
      }),
    ).toMatchObject({
      profile: 'preview',
      channel: 'preview',
      apiHost: 'https://staging.example.org',
      androidPackage: 'bg.orvanta.halvora.preview',
      iosBundleId: 'bg.orvanta.halvora-preview',
    });
  });

  test.each([
    [{ HALVORA_ANDROID_PACKAGE: '' }, 'HALVORA_ANDROID_PACKAGE is set but empty'],
    [{ HALVORA_IOS_BUNDLE_ID: '  ' }, 'HALVORA_IOS_BUNDLE_ID is set but empty'],
    [{ EXPO_PUBLIC_API_HOST: '' }, 'EXPO_PUBLIC_API_HOST is set but empty'],
    [{ HALVORA_ANDROID_PACKAGE: 'halvora' }, 'is not a valid identifier'],
    [{ HALVORA_ANDROID_PACKAGE: 'bg.orvanta-halvora' }, 'is not a valid identifier'],
    [{ EXPO_PUBLIC_API_HOST: 'localhost:4000' }, 'must start with http: or https:'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'A production build needs EXPO_PUBLIC_API_HOST'],
    [
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_HOST: 'http://10.0.0.2:4000' },
      'must start with https:',
    ],
    [{ HALVORA_BUILD_PROFILE: 'staging' }, 'Unknown build profile "staging"'],
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
