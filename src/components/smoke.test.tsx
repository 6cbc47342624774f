/*
 * Renders the whole root component and looks for its title text.
 */
import { render, screen } from '@testing-library/react-native';

import Root from '@/app/root';

test('the root draws', () => {
  render(<Root />);
  expect(screen.getByText('QuorinVelora')).toBeTruthy();
});
