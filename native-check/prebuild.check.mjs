// What a phone gets from this repository: the native projects that prebuild makes, read back.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';

import {
  ROOT,
  autolinkedPackages,
  linkedReactNativePackages,
  listDir,
  prebuild,
  readPlist,
  readText,
  readXml,
} from './nativeProject.mjs';

const require = createRequire(import.meta.url);

const ENV = {
  EXPO_PUBLIC_HOST: 'http://10.0.2.2:8080',
  EXPO_PUBLIC_TRAFFIC_QUERY_HOST: 'http://traffic.quinsade.test',
  EXPO_PUBLIC_VIDEO_UPLOAD_URL: 'https://video.quinsade.test/api/Common/uploadImg',
  // A compound whose cameras stream over plain http from hosts of their own.
  CAMERA_STREAM_HOSTS: 'cams.quinsade.test, http://10.1.2.3:8000/live/',
  EXPO_PUBLIC_JPUSH_APPKEY: 'a1b2c3d4e5f6a1b2c3d4e5f6',
  EXPO_PUBLIC_JPUSH_CHANNEL: 'quinsade-check',
};
const CLEARTEXT_HOSTS = ['10.0.2.2', 'traffic.quinsade.test', 'cams.quinsade.test', '10.1.2.3'];

const ANDROID = 'android/app/src';
const MAIN_RES = `${ANDROID}/main/res`;
const IOS = 'ios/Quinsade';
const ASSETS = path.join(ROOT, 'assets');

let dir;
before(async () => {
  dir = await prebuild(ENV);
});
after(() => dir && rmSync(dir, { recursive: true, force: true }));

const application = async () =>
  (await readXml(dir, `${ANDROID}/main/AndroidManifest.xml`)).manifest.application[0].$;

describe('start', () => {
  const registered = readText(ROOT, 'app/appRegistration.ts').match(/APP_KEY = '([^']+)'/)[1];

  for (const [platform, file, pattern] of [
    [
      'Android',
      `${ANDROID}/main/java/com/quinsade/app/MainActivity.kt`,
      /getMainComponentName\(\): String = "([^"]*)"/,
    ],
    ['iOS', `${IOS}/AppDelegate.swift`, /withModuleName: "([^"]*)"/],
  ]) {
    test(`the ${platform} project starts the component that app/appRegistration.ts registers`, () => {
      const started = readText(dir, file).match(pattern);
      assert.ok(started, `no start name found in ${file}`);
      assert.equal(started[1], registered);
    });
  }
});

describe('cleartext', () => {
  test('a release build allows cleartext to the configured plain-HTTP hosts only', async () => {
    const app = await application();
    assert.equal(app['android:networkSecurityConfig'], '@xml/network_security_config');
    assert.notEqual(app['android:usesCleartextTraffic'], 'true');
    const config = (await readXml(dir, `${MAIN_RES}/xml/network_security_config.xml`))[
      'network-security-config'
    ];
    assert.equal(config['base-config'][0].$.cleartextTrafficPermitted, 'false');
    const domains = config['domain-config'].flatMap((domainConfig) => {
      assert.equal(domainConfig.$.cleartextTrafficPermitted, 'true');
      return domainConfig.domain.map((domain) => domain._);
    });
    assert.deepEqual(domains.sort(), [...CLEARTEXT_HOSTS].sort());
    assert.ok(!listDir(dir, ANDROID).includes('release'), 'a release-only override exists');
  });

  // Debug builds load their bundle from Metro at whatever address the developer's machine has.
  for (const variant of ['debug', 'debugOptimized']) {
    test(`a ${variant} build may reach the development server`, async () => {
      const config = (
        await readXml(dir, `${ANDROID}/${variant}/res/xml/network_security_config.xml`)
      )['network-security-config'];
      assert.equal(config['base-config'][0].$.cleartextTrafficPermitted, 'true');
    });
  }

  test('iOS keeps arbitrary loads off and excepts only the named plain-HTTP hosts', () => {
    const ats = readPlist(dir, `${IOS}/Info.plist`).NSAppTransportSecurity;
    assert.equal(ats.NSAllowsArbitraryLoads, false);
    assert.deepEqual(ats.NSExceptionDomains, {
      'traffic.quinsade.test': { NSExceptionAllowsInsecureHTTPLoads: true },
      'cams.quinsade.test': { NSExceptionAllowsInsecureHTTPLoads: true },
    });
    // The numeric API address and a development server on the local network.
    assert.equal(ats.NSAllowsLocalNetworking, true);
  });
});

/**
 * Whether Android's backup keeps a file under one set of rules: once any rule includes, only
 * included files are kept, and excluded ones are taken out of that.
 */
function kept(rules, domain, file) {
  const covers = (rule) => {
    let rulePath = rule.$.path;
    // Android names a shared preferences file without its extension.
    if (domain === 'sharedpref' && rulePath !== '.' && !rulePath.endsWith('.xml'))
      rulePath += '.xml';
    return (
      rule.$.domain === domain &&
      (rulePath === '.' || file === rulePath || file.startsWith(`${rulePath}/`))
    );
  };
  const included = rules.include ? rules.include.some(covers) : true;
  return included && !(rules.exclude ?? []).some(covers);
}

describe('backup', () => {
  // The secure store's key never leaves the phone's keystore, so its entries cannot come back;
  // role and user name (async storage's database) must not come back without them.
  const LOGIN_FILES = [
    ['sharedpref', 'SecureStore.xml'],
    ['database', 'RKStorage'],
    ['database', 'RKStorage-wal'],
    ['database', 'RKStorage-journal'],
  ];

  const ruleSets = async () => {
    const app = await application();
    const xmlFile = (reference) => {
      assert.match(reference ?? '', /^@xml\//, 'no backup rules named');
      return `${MAIN_RES}/xml/${reference.slice('@xml/'.length)}.xml`;
    };
    const full = await readXml(dir, xmlFile(app['android:fullBackupContent']));
    const extraction = await readXml(dir, xmlFile(app['android:dataExtractionRules']));
    const { 'cloud-backup': cloud, 'device-transfer': transfer } =
      extraction['data-extraction-rules'];
    return [
      ['Android 11 and lower', full['full-backup-content']],
      ['cloud backup', cloud[0]],
      ['device transfer', transfer[0]],
    ];
  };

  test('a restore brings back no part of the binding', async () => {
    for (const [name, rules] of await ruleSets()) {
      for (const [domain, file] of LOGIN_FILES) {
        assert.equal(kept(rules, domain, file), false, `${name} keeps ${domain}/${file}`);
      }
    }
  });
});

describe('light interface', () => {
  test('Android draws system dialogs light: expo-system-ui is built in and told so', async () => {
    assert.ok((await autolinkedPackages(dir, 'android')).includes('expo-system-ui'));
    const strings = (await readXml(dir, `${MAIN_RES}/values/strings.xml`)).resources.string;
    const style = strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
    assert.equal(style?._, 'light');
  });

  test('iOS asks for the light style', () => {
    assert.equal(readPlist(dir, `${IOS}/Info.plist`).UIUserInterfaceStyle, 'Light');
  });
});

/**
 * Mean difference of two pictures, 0 (same) to 1, both scaled to one small size and laid on one
 * loud colour (so that transparency counts and the colour hidden under it does not).
 */
async function difference(a, b) {
  const pixels = (file) =>
    sharp(file).resize(48, 48, { fit: 'fill' }).flatten({ background: '#ff00ff' }).raw().toBuffer();
  const [pa, pb] = await Promise.all([pixels(a), pixels(b)]);
  let sum = 0;
  for (let i = 0; i < pa.length; i++) sum += Math.abs(pa[i] - pb[i]);
  return sum / pa.length / 255;
}

const assertSame = async (generated, ours) => {
  const d = await difference(path.join(dir, generated), path.join(ASSETS, ours));
  assert.ok(d < 0.01, `${generated} differs from ${ours} by ${d.toFixed(3)}`);
};

describe('pictures', () => {
  test('the iOS app icon is ours', () =>
    assertSame(`${IOS}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'icon.png'));

  test('the Android adaptive icon is ours, with its monochrome layer', async () => {
    const adaptive = (await readXml(dir, `${MAIN_RES}/mipmap-anydpi-v26/ic_launcher.xml`))[
      'adaptive-icon'
    ];
    assert.equal(adaptive.foreground[0].$['android:drawable'], '@mipmap/ic_launcher_foreground');
    assert.equal(adaptive.monochrome[0].$['android:drawable'], '@mipmap/ic_launcher_monochrome');
    await assertSame(
      `${MAIN_RES}/mipmap-xxxhdpi/ic_launcher_foreground.webp`,
      'adaptive-foreground.png',
    );
    await assertSame(
      `${MAIN_RES}/mipmap-xxxhdpi/ic_launcher_monochrome.webp`,
      'adaptive-monochrome.png',
    );
  });

  test('both native splashes show our picture', async () => {
    await assertSame(`${MAIN_RES}/drawable-xxxhdpi/splashscreen_logo.png`, 'splash-icon.png');
    await assertSame(
      `${IOS}/Images.xcassets/SplashScreenLogo.imageset/image@3x.png`,
      'splash-icon.png',
    );
  });

  test('the native splash has the welcome picture’s colour, so the hand-over does not flash', async () => {
    const welcome = path.join(ROOT, 'app/imgs/ic_welcome.jpg');
    const { width, height } = await sharp(welcome).metadata();
    // The sky at the top left, clear of the drawing.
    const corner = await sharp(welcome)
      .extract({ left: 0, top: 0, width: Math.round(width / 5), height: Math.round(height / 20) })
      .toBuffer();
    const { channels } = await sharp(corner).stats();
    const sky = channels.slice(0, 3).map((c) => Math.round(c.mean));

    const colors = (await readXml(dir, `${MAIN_RES}/values/colors.xml`)).resources.color;
    const android = colors.find((c) => c.$.name === 'splashscreen_background')._;
    const iosColor = JSON.parse(
      readText(dir, `${IOS}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ).colors[0].color.components;
    const fromHex = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const fromIos = ['red', 'green', 'blue'].map((key) => Math.round(Number(iosColor[key]) * 255));
    for (const [name, rgb] of [
      ['Android', fromHex(android)],
      ['iOS', fromIos],
    ]) {
      rgb.forEach((value, i) =>
        assert.ok(Math.abs(value - sky[i]) <= 6, `${name} splash ${rgb} against the sky ${sky}`),
      );
    }
  });
});

describe('permissions', () => {
  // The template asks for drawing over other apps, which only the debug build's error overlay
  // uses; its own manifest asks for that again.
  test('a release build does not ask to draw over other apps', async () => {
    const { manifest } = await readXml(dir, `${ANDROID}/main/AndroidManifest.xml`);
    const overlay = manifest['uses-permission'].filter(
      (p) => p.$['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    assert.ok(overlay.every((p) => p.$['tools:node'] === 'remove'));
  });

  // A server on the local network (the preview build's) reaches iOS only after the user allows
  // it, in a question that shows this text.
  test('iOS explains in Chinese why the app reaches the local network', () => {
    const info = readPlist(dir, `${IOS}/Info.plist`);
    assert.match(info.NSLocalNetworkUsageDescription ?? '', /[\u4e00-\u9fff]/);
  });

  test('every iOS usage text is Chinese', () => {
    const info = readPlist(dir, `${IOS}/Info.plist`);
    const texts = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
    assert.ok(texts.length > 0);
    for (const [key, text] of texts) {
      assert.match(text, /^[^A-Za-z]*[\u4e00-\u9fff][^A-Za-z]*$/, `${key}: ${text}`);
    }
  });
});

describe('push service', () => {
  for (const platform of ['android', 'ios']) {
    test(`the SDK and its core are built into ${platform}`, async () => {
      const linked = await linkedReactNativePackages(dir, platform);
      assert.ok(linked.includes('jpush-react-native') && linked.includes('jcore-react-native'));
    });
  }

  test('Android gets the app key and channel as the SDK’s manifest placeholders', () => {
    const gradle = readText(dir, 'android/app/build.gradle');
    const defaultConfig = gradle.slice(gradle.indexOf('defaultConfig {'));
    const placeholders = defaultConfig.match(/manifestPlaceholders \+= \[([^\]]*)\]/)?.[1] ?? '';
    assert.match(placeholders, /JPUSH_APPKEY: "a1b2c3d4e5f6a1b2c3d4e5f6"/);
    assert.match(placeholders, /JPUSH_CHANNEL: "quinsade-check"/);
    assert.match(placeholders, /JPUSH_PKGNAME: applicationId/);
  });

  test('Android 13 may be asked to post notifications; the SDK’s statistics permissions are left out', async () => {
    const { manifest } = await readXml(dir, `${ANDROID}/main/AndroidManifest.xml`);
    const permissions = Object.fromEntries(
      manifest['uses-permission'].map((p) => [p.$['android:name'], p.$['tools:node']]),
    );
    assert.ok('android.permission.POST_NOTIFICATIONS' in permissions);
    assert.equal(permissions['android.permission.POST_NOTIFICATIONS'], undefined);
    for (const name of ['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION', 'READ_PHONE_STATE']) {
      assert.equal(permissions[`android.permission.${name}`], 'remove', name);
    }
  });

  test('the notification channels that the SDK makes are named in Chinese', async () => {
    const strings = (await readXml(dir, `${MAIN_RES}/values/strings.xml`)).resources.string;
    const names = strings.filter((s) => s.$.name.startsWith('jg_channel_name_'));
    assert.deepEqual(names.map((s) => s.$.name).sort(), [
      'jg_channel_name_p_default',
      'jg_channel_name_p_high',
      'jg_channel_name_p_low',
      'jg_channel_name_p_min',
    ]);
    for (const name of names) assert.match(name._, /^[\u4e00-\u9fff]+$/, name.$.name);
  });

  test('iOS may receive pushes: the entitlement and the background mode', () => {
    const entitlements = readPlist(dir, `${IOS}/Quinsade.entitlements`);
    assert.equal(entitlements['aps-environment'], 'development');
    assert.ok(
      readPlist(dir, `${IOS}/Info.plist`).UIBackgroundModes.includes('remote-notification'),
    );
  });

  test('the iOS app delegate hands the device token to the SDK and reports notifications to it', () => {
    const delegate = readText(dir, `${IOS}/AppDelegate.swift`);
    assert.match(delegate, /JPUSHService\.registerDeviceToken\(deviceToken\)/);
    assert.match(delegate, /extension AppDelegate: JPUSHRegisterDelegate/);
    for (const event of ['J_APNS_NOTIFICATION_ARRIVED_EVENT', 'J_APNS_NOTIFICATION_OPENED_EVENT']) {
      assert.ok(delegate.includes(`"${event}"`), event);
    }
    assert.match(delegate, /func networkDidReceiveMessage/);
    const bridging = readText(dir, `${IOS}/Quinsade-Bridging-Header.h`);
    assert.match(bridging, /#import "JPUSHService\.h"/);
    assert.match(bridging, /#import "RCTJPushEventQueue\.h"/);
  });

  test('a malformed app key or channel stops the build before it is written anywhere', () => {
    const plugin = path.join(ROOT, 'plugins/withPushService.js');
    for (const bad of [
      { EXPO_PUBLIC_JPUSH_APPKEY: 'abc"]; evil()' },
      { EXPO_PUBLIC_JPUSH_CHANNEL: 'a" + b' },
    ]) {
      const saved = process.env;
      process.env = { ...saved, ...bad };
      try {
        assert.throws(
          () => require(plugin)({ name: 'Quinsade', slug: 'quinsade' }),
          new RegExp(Object.keys(bad)[0]),
        );
      } finally {
        process.env = saved;
      }
    }
  });
});

// The push service's settings of a build profile.
const PUSH_SETTINGS = {
  EXPO_PUBLIC_JPUSH_APPKEY: /^(|[0-9a-f]{24})$/,
  EXPO_PUBLIC_JPUSH_CHANNEL: /^[\w.-]{1,64}$/,
  EXPO_PUBLIC_JPUSH_PRODUCTION: /^(true|false)$/,
};

// Every address a build compiles in; a profile that leaves one out gets the loopback default.
const ADDRESS_SETTINGS = {
  EXPO_PUBLIC_HOST: /^https?:\/\/[^/]+$/,
  EXPO_PUBLIC_TRAFFIC_QUERY_HOST: /^https?:\/\/[^/]+$/,
  EXPO_PUBLIC_VIDEO_UPLOAD_URL: /^https?:\/\/[^/]+\/api\/Common\/uploadImg$/,
};

const defaults = JSON.parse(readText(ROOT, 'app/net/defaults.json'));

/** What a profile's build compiles in: its settings for the platform over the defaults. */
const compiledSettings = (profile, platform) => ({
  ...Object.fromEntries(
    Object.keys(ADDRESS_SETTINGS).map((name) => [
      name,
      defaults[name.slice('EXPO_PUBLIC_'.length)],
    ]),
  ),
  ...profileEnv(profile, platform),
});

const profileEnv = (profile, platform) => ({ ...profile.env, ...profile[platform]?.env });

// Only a debug build runs where the phone's own address can be the developer's machine (the
// iOS simulator); a release build that names it would talk to the phone itself.
const isDebugBuild = (profile, platform) =>
  profile.developmentClient === true ||
  (platform === 'ios'
    ? profile.ios?.buildConfiguration === 'Debug'
    : /Debug$/.test(profile.android?.gradleCommand ?? ''));

const isLoopback = (address) => {
  let host;
  try {
    host = new URL(address).hostname.replace(/^\[|\]$/g, '');
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1'
  );
};

/** The settings of a profile's release builds that point at the phone itself, as "platform: name". */
function releaseLoopbacks(profile) {
  return ['android', 'ios'].flatMap((platform) =>
    isDebugBuild(profile, platform)
      ? []
      : Object.entries(compiledSettings(profile, platform))
          .filter(([name, value]) => name in ADDRESS_SETTINGS && isLoopback(value))
          .map(([name]) => `${platform}: ${name}`),
  );
}

describe('build profiles', () => {
  const { build } = JSON.parse(readText(ROOT, 'eas.json'));

  for (const [name, profile] of Object.entries(build)) {
    test(`${name} names every address setting for both platforms and numbers its builds anew`, () => {
      for (const platform of ['android', 'ios']) {
        const env = profileEnv(profile, platform);
        for (const [setting, shape] of Object.entries(ADDRESS_SETTINGS)) {
          assert.match(env[setting] ?? '', shape, `${name} on ${platform}: ${setting}`);
        }
      }
      assert.equal(profile.autoIncrement, true);
    });

    test(`${name} names the push service's settings for both platforms, production APNs for release builds`, () => {
      for (const platform of ['android', 'ios']) {
        const env = profileEnv(profile, platform);
        for (const [setting, shape] of Object.entries(PUSH_SETTINGS)) {
          assert.match(env[setting] ?? 'absent', shape, `${name} on ${platform}: ${setting}`);
        }
      }
      const ios = profileEnv(profile, 'ios');
      assert.equal(ios.EXPO_PUBLIC_JPUSH_PRODUCTION, String(!isDebugBuild(profile, 'ios')));
    });

    test(`${name} points no release build at the phone itself`, () => {
      assert.deepEqual(releaseLoopbacks(profile), []);
    });
  }

  test('a loopback address counts in a release build only, also as a default', () => {
    const lan = {
      EXPO_PUBLIC_HOST: 'http://192.168.1.20:8080',
      EXPO_PUBLIC_TRAFFIC_QUERY_HOST: 'http://192.168.1.20:8080',
      EXPO_PUBLIC_VIDEO_UPLOAD_URL: 'http://192.168.1.20:8080/api/Common/uploadImg',
    };
    const loopback = {
      EXPO_PUBLIC_TRAFFIC_QUERY_HOST: 'http://127.0.0.1:8080',
      EXPO_PUBLIC_VIDEO_UPLOAD_URL: 'http://[::1]:8080/api/Common/uploadImg',
    };
    const cases = [
      [{ env: lan }, []],
      [
        { env: { ...lan, ...loopback } },
        [
          'android: EXPO_PUBLIC_TRAFFIC_QUERY_HOST',
          'android: EXPO_PUBLIC_VIDEO_UPLOAD_URL',
          'ios: EXPO_PUBLIC_TRAFFIC_QUERY_HOST',
          'ios: EXPO_PUBLIC_VIDEO_UPLOAD_URL',
        ],
      ],
      [
        { env: lan, ios: { env: { EXPO_PUBLIC_HOST: 'http://localhost:8080' } } },
        ['ios: EXPO_PUBLIC_HOST'],
      ],
      [
        { env: { EXPO_PUBLIC_HOST: lan.EXPO_PUBLIC_HOST } },
        [
          'android: EXPO_PUBLIC_TRAFFIC_QUERY_HOST',
          'android: EXPO_PUBLIC_VIDEO_UPLOAD_URL',
          'ios: EXPO_PUBLIC_TRAFFIC_QUERY_HOST',
          'ios: EXPO_PUBLIC_VIDEO_UPLOAD_URL',
        ],
      ],
      [
        {
          android: { gradleCommand: ':app:assembleDebug', env: loopback },
          ios: { buildConfiguration: 'Debug' },
        },
        [],
      ],
    ];
    for (const [profile, expected] of cases) {
      assert.deepEqual(releaseLoopbacks(profile), expected, JSON.stringify(profile));
    }
  });
});
