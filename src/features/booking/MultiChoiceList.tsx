/*
 * Shows the chosen items as comma-separated text in a box and opens a pop-up of check boxes to
 * change them. The choice belongs to the parent: a tap sends a complete new list through onChange,
 * and the marks change once that list comes back as chosen. Only the open flag is kept here. There
 * is no confirm step, so closing undoes nothing and merely calls onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BLUE, DARK_BLUE } from '@/shared/constants';
import { ContentModal, ListSeparator, PickerBox } from '@/shared/controls';
import { t } from '@/shared/i18n';

export interface MultiChoiceListProps<T> {
  label: string;
  items: T[];
  chosen: T[];
  /**
   * Gives the row text, the summary and, unless itemKey is passed, the identity; two items with
   * the same text would then be ticked together.
   */
  display: (item: T) => string;
  onChange: (items: T[]) => void;
  onClose?: () => void;
  loading?: boolean;
  /** Tells two items apart; the display text when absent. */
  itemKey?: (item: T) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box listing the chosen items that opens a pop-up of check boxes. */
export function MultiChoiceList<T>({
  label,
  items,
  chosen,
  display,
  onChange,
  onClose,
  loading = false,
  itemKey = display,
  style,
  testID = 'multi-choice',
}: MultiChoiceListProps<T>) {
  const [open, setOpen] = useState(false);
  // Items are compared by key and not by reference, so a chosen record still counts when the list
  // holds another object for the same item.
  const chosenKeys = new Set(chosen.map(itemKey));
  // Guards only the opening; a pop-up that is already open stays open if loading starts again.
  const canOpen = !loading && items.length > 0;

  const toggle = (item: T) => {
    const key = itemKey(item);
    // Both branches make a new array and leave the parent's untouched. With A and B chosen,
    // tapping A gives B alone, and tapping C gives A, B, C: the order is that of picking, not of
    // the list.
    onChange(
      chosenKeys.has(key) ? chosen.filter((entry) => itemKey(entry) !== key) : [...chosen, item],
    );
  };

  const close = () => {
    setOpen(false);
    onClose?.();
  };

  const summary = chosen.map(display).join(', ');
  return (
    <PickerBox
      label={label}
      value={summary}
      onPress={() => canOpen && setOpen(true)}
      trailing={
        loading ? (
          <ActivityIndicator
            color={BLUE}
            accessibilityLabel={t('Loading')}
            style={styles.spinner}
          />
        ) : null
      }
      style={style}
      boxStyle={styles.box}
      testID={testID}
      accessibilityState={{ disabled: !canOpen, busy: loading }}
    >
      <ContentModal
        visible={open}
        onRequestClose={close}
        innerStyle={styles.popup}
        accessibilityLabel={label}
        testID={`${testID}-popup`}
      >
        <FlatList
          data={items}
          keyExtractor={itemKey}
          ItemSeparatorComponent={ListSeparator}
          renderItem={({ item }) => {
            const checked = chosenKeys.has(itemKey(item));
            return (
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={display(item)}
                aria-checked={checked}
                onPress={() => toggle(item)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{display(item)}</Text>
                <MaterialCommunityIcons
                  name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={24}
                  color={BLUE}
                />
              </Pressable>
            );
          }}
        />
      </ContentModal>
    </PickerBox>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44 },
  spinner: { marginHorizontal: 8 },
  popup: { padding: 0, width: 280 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  rowText: { flex: 1, color: DARK_BLUE, fontSize: 16 },
});
