import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DropDownSelector } from './DropDownSelector';

interface Town {
  id: string;
  name: string;
}

const sofia: Town = { id: '1', name: 'Sofia' };
const plovdiv: Town = { id: '2', name: 'Plovdiv' };
const towns = [sofia, plovdiv];

function renderSelector(props: Partial<Parameters<typeof DropDownSelector<Town>>[0]> = {}) {
  const onFilterChange = jest.fn();
  render(
    <DropDownSelector<Town>
      label="Town"
      items={towns}
      selectedItem={sofia}
      displayItem={(town) => town.name}
      onFilterChange={onFilterChange}
      testID="towns"
      {...props}
    />,
  );
  return { onFilterChange, box: screen.getByTestId('towns') };
}

const isOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
const row = (name: string) =>
  within(screen.getByTestId('towns-options')).getByRole('button', { name });
const isSelected = (name: string) => row(name).props.accessibilityState?.selected === true;

test('shows the selected item and opens the list with the same record highlighted', () => {
  const { box } = renderSelector();
  expect(box).toHaveProp('accessibilityLabel', 'Town: Sofia');
  fireEvent.press(box);
  expect(isOpen()).toBe(true);
  expect(isSelected('Sofia')).toBe(true);
  expect(isSelected('Plovdiv')).toBe(false);
});

test('an equal record that is not one of the items highlights no row', () => {
  const { box } = renderSelector({ selectedItem: { ...sofia } });
  fireEvent.press(box);
  expect(isSelected('Sofia')).toBe(false);
  expect(isSelected('Plovdiv')).toBe(false);
});

test.each([
  ['while loading', { loading: true }],
  ['with an empty list', { items: [] }],
])('does not open %s', (_name, props) => {
  const { box } = renderSelector(props);
  fireEvent.press(box);
  expect(isOpen()).toBe(false);
});

test('choosing a row closes the list and reports that item', () => {
  const { box, onFilterChange } = renderSelector();
  fireEvent.press(box);
  fireEvent.press(row('Plovdiv'));
  expect(onFilterChange).toHaveBeenCalledWith(plovdiv);
  expect(onFilterChange.mock.calls[0][0]).toBe(plovdiv);
  expect(isOpen()).toBe(false);
});

test.each([
  [
    'the back action',
    () => act(() => (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)()),
  ],
  [
    'a tap outside',
    () =>
      fireEvent.press(
        screen.getByTestId('towns-options-backdrop', { includeHiddenElements: true }),
      ),
  ],
])('%s closes the list without a change', (_name, close) => {
  const { box, onFilterChange } = renderSelector();
  fireEvent.press(box);
  close();
  expect(isOpen()).toBe(false);
  expect(onFilterChange).not.toHaveBeenCalled();
});

test('an error is shown below the box; no selection shows an empty box', () => {
  const { box } = renderSelector({ selectedItem: null, error: 'Select a town' });
  expect(screen.getByText('Select a town')).toBeTruthy();
  expect(box).toHaveProp('accessibilityLabel', 'Town: ');
});
