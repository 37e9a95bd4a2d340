// Android backs app data up and restores it on a new or reset phone. The secure store's entries
// come back unreadable, since their key never leaves the old phone's keystore, while role and
// user name (async storage's database) would come back whole: the phone would look bound and
// fail every request. These rules leave the binding out as a whole, so a restored phone is
// simply unbound. They replace the secure store plugin's own rules, which cover its entries only.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const EXCLUDES = `    <exclude domain="sharedpref" path="SecureStore" />
    <exclude domain="database" path="." />`;

const FILES = {
  quinsade_backup_rules: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and lower -->
<full-backup-content>
${EXCLUDES.replace(/^ {2}/gm, '')}
</full-backup-content>
`,
  quinsade_data_extraction_rules: `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>
${EXCLUDES}
  </cloud-backup>
  <device-transfer>
${EXCLUDES}
  </device-transfer>
</data-extraction-rules>
`,
};

module.exports = function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, xml] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), xml);
      }
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:fullBackupContent'] = '@xml/quinsade_backup_rules';
    app.$['android:dataExtractionRules'] = '@xml/quinsade_data_extraction_rules';
    return cfg;
  });
};
