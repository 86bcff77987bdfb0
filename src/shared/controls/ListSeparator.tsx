import { StyleSheet, View } from 'react-native';

import { LIGHT_BLUE } from '@/shared/constants';

/** The hairline between the rows of a picker's list. */
export function ListSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_BLUE },
});
