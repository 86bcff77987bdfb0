import { render, screen } from '@testing-library/react-native';

import { Logo } from './Logo';

const mockDrawing = jest.fn();
jest.mock('./LogoDrawing', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LogoDrawing: (props: object) => {
      mockDrawing(props);
      return <View testID="drawing" />;
    },
  };
});

beforeEach(() => mockDrawing.mockReset());
afterEach(() => jest.restoreAllMocks());

test('the logo is one image named Halvora for screen readers', () => {
  render(<Logo />);
  expect(screen.getByRole('image', { name: 'Halvora' })).toBeTruthy();
  expect(screen.getByTestId('drawing', { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  [
    'the drawing throws',
    () => {
      throw new Error('no svg');
    },
  ],
  [
    'the drawing reports an error',
    (props: { onError?: (error: Error) => void }) => props.onError?.(new Error('bad xml')),
  ],
])('when %s the name is shown in text instead of an empty box', (_case, fail) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockDrawing.mockImplementation(fail);
  render(<Logo />);
  expect(screen.getByText('Halvora', { includeHiddenElements: true })).toBeTruthy();
});
