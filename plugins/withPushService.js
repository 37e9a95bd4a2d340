// The push service's native side. Its React Native SDK (jpush-react-native with
// jcore-react-native) links itself; this plugin gives it what a build needs from the app:
// - Android: the app key and channel as the SDK's manifest placeholders, the permission to post
//   notifications (Android 13), Chinese names for the SDK's notification channels, and none of
//   the location and phone-state permissions its manifest asks for only for statistics;
// - iOS: the push entitlement, the remote-notification background mode, and the lines of the
//   SDK's own instructions that the app delegate needs: the device token for the service, and
//   the delegate that reports notifications shown and opened to the SDK's module (which names
//   the app delegate as that delegate, so no other object can be it).
// The settings come from the build profile (eas.json): EXPO_PUBLIC_JPUSH_APPKEY (the app key,
// which is no secret), EXPO_PUBLIC_JPUSH_CHANNEL and EXPO_PUBLIC_JPUSH_PRODUCTION ("true" for
// builds that get their notifications through the production APNs).
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withStringsXml,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const APP_KEY = /^[0-9a-f]{24}$/;
const CHANNEL = /^[\w.-]{1,64}$/;

/** The profile's settings, checked: they are written into the build's own files. */
function pushSettings() {
  const appKey = process.env.EXPO_PUBLIC_JPUSH_APPKEY ?? '';
  const channel = process.env.EXPO_PUBLIC_JPUSH_CHANNEL || 'developer-default';
  if (appKey !== '' && !APP_KEY.test(appKey)) {
    throw new Error(`EXPO_PUBLIC_JPUSH_APPKEY: "${appKey}" is not an app key (24 hex digits)`);
  }
  if (!CHANNEL.test(channel)) {
    throw new Error(`EXPO_PUBLIC_JPUSH_CHANNEL: "${channel}" may hold letters, digits, _ . - only`);
  }
  return { appKey, channel, production: process.env.EXPO_PUBLIC_JPUSH_PRODUCTION === 'true' };
}

// The SDK names its notification channels from these texts, in the phone's language otherwise.
const CHANNEL_NAMES = {
  jg_channel_name_p_min: '一般通知',
  jg_channel_name_p_low: '一般通知',
  jg_channel_name_p_default: '社区通知',
  jg_channel_name_p_high: '紧急通知',
};

const STATISTICS_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_PHONE_STATE',
  'android.permission.GET_TASKS',
];

function withAndroidPush(config, { appKey, channel }) {
  config = withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = mergeContents({
      tag: 'quinsade-push-placeholders',
      src: cfg.modResults.contents,
      newSrc: [
        '        manifestPlaceholders += [',
        '            JPUSH_PKGNAME: applicationId,',
        `            JPUSH_APPKEY: "${appKey}",`,
        `            JPUSH_CHANNEL: "${channel}",`,
        '        ]',
      ].join('\n'),
      anchor: /defaultConfig\s*\{/,
      offset: 1,
      comment: '//',
    }).contents;
    return cfg;
  });
  config = withAndroidManifest(config, (cfg) => {
    AndroidConfig.Permissions.ensurePermissions(cfg.modResults, [
      'android.permission.POST_NOTIFICATIONS',
    ]);
    AndroidConfig.Permissions.addBlockedPermissions(cfg.modResults, STATISTICS_PERMISSIONS);
    return cfg;
  });
  return withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      Object.entries(CHANNEL_NAMES).map(([name, value]) =>
        AndroidConfig.Resources.buildResourceItem({ name, value }),
      ),
      cfg.modResults,
    );
    return cfg;
  });
}

const DEVICE_TOKEN = `  // The push service addresses this phone through the device token APNs gives it.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }`;

// As the SDK's instructions give it: notifications shown and opened are posted under the names
// its module listens for; an opened one also waits in its queue for a module not yet started
// (the notification that starts the app), which the module empties once it has sent one on.
const REGISTER_DELEGATE = `extension AppDelegate: JPUSHRegisterDelegate {
  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(
        name: NSNotification.Name("J_APNS_NOTIFICATION_ARRIVED_EVENT"), object: userInfo)
    }
    completionHandler(Int(UNNotificationPresentationOptions([.badge, .sound, .banner, .list]).rawValue))
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.add(userInfo)
      NotificationCenter.default.post(
        name: NSNotification.Name("J_APNS_NOTIFICATION_OPENED_EVENT"), object: userInfo)
    }
    completionHandler()
  }

  public func jpushNotificationCenter(
    _ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification?
  ) {}

  public func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?
  ) {}

  // The SDK's module registers the app delegate for custom messages, which this app never sends.
  @objc func networkDidReceiveMessage(_ notification: Notification) {}
}`;

const BRIDGED_HEADERS = ['#import "JPUSHService.h"', '#import "RCTJPushEventQueue.h"'];

function withIOSPush(config, { production }) {
  config = withEntitlementsPlist(config, (cfg) => {
    cfg.modResults['aps-environment'] = production ? 'production' : 'development';
    return cfg;
  });
  config = withInfoPlist(config, (cfg) => {
    const modes = cfg.modResults.UIBackgroundModes ?? [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    cfg.modResults.UIBackgroundModes = modes;
    return cfg;
  });
  config = withDangerousMod(config, [
    'ios',
    (cfg) => {
      const root = cfg.modRequest.platformProjectRoot;
      const name = IOSConfig.XcodeUtils.getProjectName(cfg.modRequest.projectRoot);
      const header = path.join(root, name, `${name}-Bridging-Header.h`);
      const text = fs.readFileSync(header, 'utf8');
      const missing = BRIDGED_HEADERS.filter((line) => !text.includes(line));
      if (missing.length > 0)
        fs.writeFileSync(header, `${text.trimEnd()}\n${missing.join('\n')}\n`);
      return cfg;
    },
  ]);
  return withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') {
      throw new Error('The push service plugin expects the Swift app delegate of Expo SDK 56');
    }
    let contents = mergeContents({
      tag: 'quinsade-push-import',
      src: cfg.modResults.contents,
      newSrc: 'import UserNotifications',
      anchor: /^import React$/m,
      offset: 1,
      comment: '//',
    }).contents;
    contents = mergeContents({
      tag: 'quinsade-push-device-token',
      src: contents,
      newSrc: DEVICE_TOKEN,
      anchor: /class AppDelegate: ExpoAppDelegate \{/,
      offset: 1,
      comment: '//',
    }).contents;
    if (!contents.includes('extension AppDelegate: JPUSHRegisterDelegate')) {
      contents = `${contents.trimEnd()}\n\n${REGISTER_DELEGATE}\n`;
    }
    cfg.modResults.contents = contents;
    return cfg;
  });
}

module.exports = function withPushService(config) {
  const settings = pushSettings();
  return withIOSPush(withAndroidPush(config, settings), settings);
};
