// The jest-expo environment, keeping hold of Node's own web networking classes:
// the preset swaps `fetch` for a stub of Expo's native module, and screen tests
// talk to a real server on loopback. setup-components.ts puts them back.
const { testEnvironment } = require('jest-expo/jest-preset');

const PresetEnvironment = require(testEnvironment);

const NAMES = ['fetch', 'Headers', 'Request', 'Response', 'FormData'];

class ComponentsEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NAMES) kept[name] = this.global[name];
    Object.defineProperty(this.global, Symbol.for('velora.nodeNetworking'), { value: kept });
  }
}

module.exports = ComponentsEnvironment;
