// The testing library's own clean-up (unmount after each test) is registered first, so the
// console check after it also sees what a screen printed while it was taken down.
import '@testing-library/react-native';

import './quiet-console';
