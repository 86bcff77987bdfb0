import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
      appLinkDomain: undefined,
      platformAnalytics: { android: undefined, ios: undefined },
    });
  });

  it('takes the profile, server and identifiers from the environment', () => {
    expect(
      readBuildSettings({
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_API_HOST: 'https://staging.example.org/',
        HALVORA_ANDROID_PACKAGE: 'bg.orvanta.halvora.preview',
        HALVORA_IOS_BUNDLE_ID: 'bg.orvanta.halvora-preview',
        EXPO_PUBLIC_APP_LINK_DOMAIN: 'App.Example.org',
      }),
    ).toMatchObject({
      appLinkDomain: 'app.example.org',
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
    [{ EXPO_PUBLIC_APP_LINK_DOMAIN: 'https://app.example.org' }, 'is not a host name'],
    [{ EXPO_PUBLIC_APP_LINK_DOMAIN: 'app.example.org/open' }, 'is not a host name'],
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  describe('platform-analytics configuration files', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-settings-'));
    const write = (name: string, text: string) => {
      const file = path.join(folder, name);
      fs.writeFileSync(file, text);
      return file;
    };
    const androidFile = (packageName: string) =>
      write(
        `google-services-${packageName}.json`,
        JSON.stringify({
          project_info: { project_id: 'halvora' },
          client: [{ client_info: { android_client_info: { package_name: packageName } } }],
        }),
      );
    const iosFile = (bundleId: string) =>
      write(
        `GoogleService-Info-${bundleId}.plist`,
        `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`,
      );

    afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

    it('takes a file per platform that belongs to the build', () => {
      const android = androidFile('bg.orvanta.halvora');
      const ios = iosFile('bg.orvanta.halvora-preview');
      expect(
        readBuildSettings({
          HALVORA_GOOGLE_SERVICES_JSON: android,
          HALVORA_IOS_BUNDLE_ID: 'bg.orvanta.halvora-preview',
          HALVORA_GOOGLE_SERVICE_INFO_PLIST: ios,
        }).platformAnalytics,
      ).toEqual({ android, ios });
      expect(
        readBuildSettings({ HALVORA_GOOGLE_SERVICES_JSON: android }).platformAnalytics,
      ).toEqual({ android, ios: undefined });
    });

    test.each([
      [() => ({ HALVORA_GOOGLE_SERVICES_JSON: '' }), 'is set but empty'],
      [
        () => ({ HALVORA_GOOGLE_SERVICES_JSON: path.join(folder, 'missing.json') }),
        'cannot be read',
      ],
      [() => ({ HALVORA_GOOGLE_SERVICES_JSON: write('broken.json', '{') }), 'is not a JSON file'],
      [
        () => ({ HALVORA_GOOGLE_SERVICES_JSON: androidFile('org.example.other') }),
        'has no client for the package bg.orvanta.halvora',
      ],
      [
        () => ({ HALVORA_GOOGLE_SERVICE_INFO_PLIST: iosFile('org.example.other') }),
        'is for the bundle org.example.other, not bg.orvanta.halvora',
      ],
    ])('refuses a file that cannot serve (%#)', (env, message) => {
      expect(() => readBuildSettings(env())).toThrow(message);
    });
  });
});
