// The API server speaks plain HTTP at a numeric address. Allow cleartext for that host only (and
// the camera stream hosts a compound names, below), not app-wide: Android gets a network
// security config naming the hosts; iOS gets
// per-domain ATS exceptions (ATS cannot name a numeric address, so local addresses are
// covered by NSAllowsLocalNetworking instead of switching ATS off).
// Debug builds load their bundle from the development server over plain HTTP, at whatever
// address the developer's machine has: those variants get a config of their own that permits it.
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const defaults = require('../app/net/defaults.json');

const HOST_NAME = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/i;

/**
 * The build-time setting CAMERA_STREAM_HOSTS: the hosts other than the API's from which a
 * compound's cameras stream over plain http, as host names or http addresses, separated by commas
 * or spaces. The demo's cameras stream from the API host, which needs no entry.
 */
function cameraStreamHosts() {
  return (process.env.CAMERA_STREAM_HOSTS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      const host = entry.includes('://') ? new URL(entry).host.replace(/:\d+$/, '') : entry;
      if (!HOST_NAME.test(host)) {
        throw new Error(`CAMERA_STREAM_HOSTS: "${entry}" is not a host name or http address`);
      }
      return host.toLowerCase();
    });
}

function cleartextHosts() {
  const urls = [
    process.env.EXPO_PUBLIC_HOST || defaults.HOST,
    process.env.EXPO_PUBLIC_TRAFFIC_QUERY_HOST || defaults.TRAFFIC_QUERY_HOST,
    process.env.EXPO_PUBLIC_VIDEO_UPLOAD_URL || defaults.VIDEO_UPLOAD_URL,
  ];
  const hosts = urls
    .filter((url) => url.startsWith('http://'))
    .map((url) => new URL(url).hostname)
    .concat(cameraStreamHosts())
    .map((host) => host.replace(/^\[|\]$/g, ''));
  return [...new Set(hosts)];
}

const isNumericHost = (host) => /^[\d.]+$/.test(host) || host.includes(':');

function networkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const DEV_SERVER_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * The variants that talk to the development server: the template's own manifests for them
 * permit cleartext, which a network security config in main would otherwise override.
 */
const devServerVariants = (srcDir) =>
  fs.readdirSync(srcDir).filter((variant) => {
    const manifest = path.join(srcDir, variant, 'AndroidManifest.xml');
    return (
      variant !== 'main' &&
      fs.existsSync(manifest) &&
      fs.readFileSync(manifest, 'utf8').includes('android:usesCleartextTraffic="true"')
    );
  });

function writeNetworkConfig(srcDir, variant, xml) {
  const dir = path.join(srcDir, variant, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'network_security_config.xml'), xml);
}

const withAndroidCleartext = (config, hosts) => {
  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const srcDir = path.join(cfg.modRequest.platformProjectRoot, 'app/src');
      writeNetworkConfig(srcDir, 'main', networkSecurityConfig(hosts));
      for (const variant of devServerVariants(srcDir)) {
        writeNetworkConfig(srcDir, variant, DEV_SERVER_CONFIG);
      }
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      delete app.$['android:usesCleartextTraffic'];
    }
    return cfg;
  });
};

const withIosCleartext = (config, hosts) =>
  withInfoPlist(config, (cfg) => {
    const exceptions = {};
    for (const host of hosts.filter((h) => !isNumericHost(h))) {
      exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true };
    }
    cfg.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      // Local addresses only: the numeric API address, and the development server that a debug
      // build loads from (the template's own setting).
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: exceptions,
    };
    return cfg;
  });

module.exports = function withApiCleartext(config) {
  const hosts = cleartextHosts();
  if (hosts.length === 0) return config;
  return withIosCleartext(withAndroidCleartext(config, hosts), hosts);
};
