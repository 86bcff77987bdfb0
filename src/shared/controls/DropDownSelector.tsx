import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BLUE, LIGHT_BLUE, LIGHT_GREY, RED } from '../constants';
import { ModalFrame } from './ModalFrame';
import { SelectableRow } from './SelectableRow';

export interface DropDownSelectorProps<T> {
  label?: string;
  items: readonly T[];
  selectedItem: T | null | undefined;
  displayItem: (item: T) => string;
  onFitlerChange: (item: T) => void;
  loading?: boolean;
  error?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DropDownSelector<T>({
  label,
  items,
  selectedItem,
  displayItem,
  onFitlerChange,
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
    if (loading || items.length === 0) return;
    setOpen(true);
  };
  const choose = (item: T) => {
    setOpen(false);
    onFitlerChange(item);
  };
  const close = () => setOpen(false);

  return (
    <View style={style}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown}` : shown}
        aria-disabled={loading}
        aria-busy={loading}
        aria-expanded={open}
        disabled={loading}
        onPress={openPopUp}
        style={styles.box}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        {loading ? <ActivityIndicator size="small" color={BLUE} style={styles.indicator} /> : null}
        <FontAwesome name="caret-down" size={21} color={BLUE} />
      </Pressable>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
      <ModalFrame
        visible={open}
        onBackPress={close}
        onOutsidePress={close}
        cardStyle={styles.popUp}
        testID={testID ? `${testID}-options` : 'drop-down-options'}
      >
        <FlatList
          data={items}
          keyExtractor={(_item, index) => String(index)}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            // The same record, not an equal one: lists may hold look-alike entries.
            <SelectableRow
              item={displayItem(item)}
              selected={item === selectedItem}
              onPress={() => choose(item)}
            />
          )}
        />
      </ModalFrame>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  label: { color: LIGHT_GREY, fontSize: 14, marginBottom: 4 },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, color: BLUE, fontSize: 16 },
  indicator: { marginRight: 8 },
  error: { color: RED, marginTop: 4, fontSize: 14 },
  popUp: { width: 280 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_BLUE },
});
