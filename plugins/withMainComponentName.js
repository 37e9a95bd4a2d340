// The native projects start the root component by name; the templates say "main", the name
// that `registerRootComponent` would register. index.ts registers the app under its own name,
// so both native starts must ask for that one (the web start is index.ts's own).
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/** Replaces the quoted start name in a generated source file, or fails the prebuild. */
function setStartName(source, pattern, name, file) {
  if (!pattern.test(source)) {
    throw new Error(`withMainComponentName: no start name found in ${file}`);
  }
  return source.replace(pattern, (_, before) => `${before}"${name}"`);
}

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = setStartName(
      cfg.modResults.contents,
      /(getMainComponentName\(\): String = )"[^"]*"/,
      name,
      'MainActivity',
    );
    return cfg;
  });
  return withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = setStartName(
      cfg.modResults.contents,
      /(withModuleName: )"[^"]*"/,
      name,
      'AppDelegate',
    );
    return cfg;
  });
};
