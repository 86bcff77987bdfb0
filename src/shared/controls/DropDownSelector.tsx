import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { BLUE, RED } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { ModalFrame } from './ModalFrame';
import { PickerBox } from './PickerBox';
import { SelectableList } from './SelectableList';

export interface DropDownSelectorProps<T> {
  /** Names the box and its pop-up; see `PickerBox`. */
  label: string;
  labelShown?: boolean;
  /** A locked field: the box stays as it is and is announced as unavailable. */
  disabled?: boolean;
  items: readonly T[];
  selectedItem: T | null | undefined;
  displayItem: (item: T) => string;
  onFilterChange: (item: T) => void;
  loading?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DropDownSelector<T>({
  label,
  labelShown,
  disabled = false,
  items,
  selectedItem,
  displayItem,
  onFilterChange,
  loading = false,
  error,
  style,
  testID,
}: DropDownSelectorProps<T>) {
  const [open, setOpen] = useState(false);
  const shown =
    selectedItem === null || selectedItem === undefined ? '' : displayItem(selectedItem);
  const hasError = typeof error === 'string' && error.length > 0;

  const openPopUp = () => {
    if (disabled || loading || items.length === 0) return;
    setOpen(true);
  };
  const choose = (item: T) => {
    setOpen(false);
    onFilterChange(item);
  };
  const close = () => setOpen(false);

  return (
    <PickerBox
      label={label}
      labelShown={labelShown}
      value={shown}
      onPress={openPopUp}
      trailing={
        loading ? (
          <ActivityIndicator
            size="small"
            color={BLUE}
            accessibilityLabel={t('Loading')}
            style={styles.indicator}
          />
        ) : null
      }
      style={style}
      labelStyle={styles.label}
      testID={testID}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      aria-expanded={open}
      disabled={disabled || loading}
    >
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
      <ModalFrame
        visible={open}
        onBackPress={close}
        onOutsidePress={close}
        cardStyle={styles.popUp}
        accessibilityLabel={label}
        testID={testID ? `${testID}-options` : 'drop-down-options'}
      >
        <SelectableList
          items={items}
          selectedItem={selectedItem}
          display={displayItem}
          onChoose={choose}
        />
      </ModalFrame>
    </PickerBox>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 4 },
  indicator: { marginRight: 8 },
  error: { color: RED, marginTop: 4, fontSize: 14 },
  popUp: { width: 280 },
});
