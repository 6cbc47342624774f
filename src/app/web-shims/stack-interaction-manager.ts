// Stands in for @react-navigation/stack's InteractionManager module in the web build (see
// metro.config.js). The library reads it through `import * as ReactNative`, which makes the
// browser evaluate every react-native-web export before the first screen; a named import pulls
// in this one export alone.
// @ts-expect-error React Native's own types dropped it; react-native-web still has it.
import { InteractionManager } from 'react-native';

export { InteractionManager };
