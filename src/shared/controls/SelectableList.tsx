import { FlatList } from 'react-native';

import { ListSeparator } from './ListSeparator';
import { SelectableRow } from './SelectableRow';

export interface SelectableListProps<T> {
  items: readonly T[];
  selectedItem: T | null | undefined;
  display: (item: T) => string;
  onChoose: (item: T) => void;
  /** The row's position when absent. */
  keyExtractor?: (item: T, index: number) => string;
}

const byIndex = (_item: unknown, index: number) => String(index);

/** A picker's pop-up list with the selected row highlighted. */
export function SelectableList<T>({
  items,
  selectedItem,
  display,
  onChoose,
  keyExtractor = byIndex,
}: SelectableListProps<T>) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      ItemSeparatorComponent={ListSeparator}
      renderItem={({ item }) => (
        // The same record, not an equal one: lists may hold look-alike entries.
        <SelectableRow
          item={display(item)}
          selected={item === selectedItem}
          onPress={() => onChoose(item)}
        />
      )}
    />
  );
}
