#!/usr/bin/env node
// Generates the native projects from the app config into a temporary copy of the project and
// checks what they declare (scripts/nativeCheck.js). The work tree is never touched.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getConfig } = require('expo/config');

const { readBuildSettings } = require('./buildSettings');
const { checkAndroid, checkIos, checkPlatformAnalytics } = require('./nativeCheck');

const root = path.resolve(__dirname, '..');
const LANGUAGES = ['en', 'bg'];

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
    process.exit(1);
  }
}

function copyProject(target) {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

// `--with-placeholder-analytics` checks the projects of a build with platform analytics on both
// platforms, from stand-in configuration files that carry this build's identifiers.
function writePlaceholderAnalyticsFiles(folder, env) {
  const { androidPackage, iosBundleId } = readBuildSettings({
    ...env,
    HALVORA_GOOGLE_SERVICES_JSON: undefined,
    HALVORA_GOOGLE_SERVICE_INFO_PLIST: undefined,
  });
  const android = path.join(folder, 'placeholder-google-services.json');
  fs.writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:0:android:0',
            android_client_info: { package_name: androidPackage },
          },
        },
      ],
      configuration_version: '1',
    }),
  );
  const ios = path.join(folder, 'placeholder-GoogleService-Info.plist');
  fs.writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${iosBundleId}</string></dict></plist>\n`,
  );
  return { HALVORA_GOOGLE_SERVICES_JSON: android, HALVORA_GOOGLE_SERVICE_INFO_PLIST: ios };
}

const read = (file) => fs.readFileSync(file, 'utf8');
const readIfPresent = (file) => (fs.existsSync(file) ? read(file) : undefined);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-native-'));
  const placeholders = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-analytics-'));
  try {
    if (process.argv.includes('--with-placeholder-analytics')) {
      Object.assign(process.env, writePlaceholderAnalyticsFiles(placeholders, process.env));
    }
    const settings = readBuildSettings(process.env);
    copyProject(work);
    run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: work,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
    const notificationColor = exp.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    )?.[1]?.color;

    const android = path.join(work, 'android/app');
    const iosDir = fs
      .readdirSync(path.join(work, 'ios'))
      .find((name) => fs.existsSync(path.join(work, 'ios', name, 'Info.plist')));
    const problems = [
      ...(await checkAndroid(
        {
          manifest: read(path.join(android, 'src/main/AndroidManifest.xml')),
          colors: read(path.join(android, 'src/main/res/values/colors.xml')),
          buildGradle: read(path.join(android, 'build.gradle')),
        },
        { androidPackage: settings.androidPackage, notificationColor },
      )),
      ...checkIos(
        {
          infoPlist: read(path.join(work, 'ios', iosDir, 'Info.plist')),
          pbxproj: read(path.join(work, 'ios', `${iosDir}.xcodeproj`, 'project.pbxproj')),
          strings: Object.fromEntries(
            LANGUAGES.map((language) => [
              language,
              readIfPresent(
                path.join(
                  work,
                  'ios',
                  iosDir,
                  'Supporting',
                  `${language}.lproj`,
                  'InfoPlist.strings',
                ),
              ),
            ]),
          ),
        },
        { iosBundleId: settings.iosBundleId, languages: LANGUAGES },
      ),
    ];
    const analytics = {
      android: Boolean(settings.platformAnalytics.android),
      ios: Boolean(settings.platformAnalytics.ios),
    };
    const iosProject = path.join(work, 'ios', iosDir);
    problems.push(
      ...checkPlatformAnalytics(
        {
          android: {
            rootBuildGradle: read(path.join(work, 'android/build.gradle')),
            buildGradle: read(path.join(android, 'build.gradle')),
            manifest: read(path.join(android, 'src/main/AndroidManifest.xml')),
            googleServicesCopied: fs.existsSync(path.join(android, 'google-services.json')),
          },
          ios: {
            appDelegate: readIfPresent(path.join(iosProject, 'AppDelegate.swift')) ?? '',
            pbxproj: read(path.join(work, 'ios', `${iosDir}.xcodeproj`, 'project.pbxproj')),
            podfile: read(path.join(work, 'ios', 'Podfile')),
            podfileProperties: JSON.parse(read(path.join(work, 'ios', 'Podfile.properties.json'))),
          },
        },
        analytics,
      ),
    );
    if (problems.length > 0) {
      console.error('The generated native projects declare what the app does not allow:');
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exit(1);
    }
    console.log(
      `Native projects checked: permissions, purpose texts (${LANGUAGES.join(', ')}), identifiers ` +
        `${settings.androidPackage} / ${settings.iosBundleId}, notification icon and colour, dialler query, ` +
        `platform analytics (Android ${analytics.android ? 'on' : 'off'}, iOS ${analytics.ios ? 'on' : 'off'}).`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
    fs.rmSync(placeholders, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
