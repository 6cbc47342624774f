// The Animated module react-native-root-toast gets in the web build (see metro.config.js): the
// same, except that its fades run on the JS driver, the only one a browser has. Asked for the
// native driver, react-native-web falls back to the JS driver all the same, and warns on the
// first toast.
import { Animated as BaseAnimated } from 'react-native';

const timing: typeof BaseAnimated.timing = (value, config) =>
  BaseAnimated.timing(value, { ...config, useNativeDriver: false });

const Animated: typeof BaseAnimated = { ...BaseAnimated, timing };

export default Animated;
