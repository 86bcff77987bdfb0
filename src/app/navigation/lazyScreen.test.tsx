import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { setLocale } from '@/shared/i18n';

function Loaded() {
  return <Text>loaded screen</Text>;
}

test('a chunk that fails to load shows a readable message, and the retry loads it again', async () => {
  setLocale('en');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/App.js failed.'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);

  render(<Screen />);
  expect(
    await screen.findByText(
      'This part of the app could not be loaded. Check your internet connection and try again.',
    ),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
