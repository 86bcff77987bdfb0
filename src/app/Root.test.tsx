import { render, screen } from '@testing-library/react-native';

import { Root } from './Root';

test('renders the start screen', () => {
  render(<Root />);
  expect(screen.getByText('Auth')).toBeTruthy();
});
