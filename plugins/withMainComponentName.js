// The root component is registered under the app's display name, so the native activity must ask for that name.
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, { name }) {
  return withMainActivity(config, (mod) => {
    const src = mod.modResults.contents;
    const quoted = JSON.stringify(name);
    mod.modResults.contents = src
      .replace(/getMainComponentName\(\): String = "[^"]*"/, `getMainComponentName(): String = ${quoted}`)
      .replace(/return "main";/, `return ${quoted};`);
    return mod;
  });
};
