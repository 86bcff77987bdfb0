import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { Heading } from '@/shared/controls';
import { t } from '@/shared/i18n';

/** A bold section title over a dark-blue line, with an optional text at its right. */
export function SectionHeader({ title, aside }: { title: string; aside?: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Heading level={2} style={styles.headerTitle}>
          {title}
        </Heading>
        {aside ? <Text style={styles.headerAside}>{aside}</Text> : null}
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** A small grey label above its value. */
export function LabelledValue({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={styles.value}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** A label at the left of a row and its value at the right. */
export function ValueRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={styles.rowValue}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** The share button beside a record row (beside its button, not inside it). */
export function ShareButton({
  title,
  onPress,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${t('Share')} ${title}`}
      onPress={onPress}
      style={style}
    >
      <MaterialCommunityIcons name="share-variant" size={20} color={BLUE} />
    </Pressable>
  );
}

/** The wait for what a record list needs before it can load (the patients, the years). */
export function Waiting({ testID }: { testID: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel={t('Loading')}
      size="large"
      color={BLUE}
      style={styles.waiting}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { marginVertical: 20 },
  header: { marginTop: 20 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  headerTitle: { flex: 1, fontWeight: 'bold', color: DARK_BLUE, fontSize: 15 },
  headerAside: { color: DARK_BLUE, fontWeight: 'bold', marginLeft: 10 },
  line: { height: 2, backgroundColor: DARK_BLUE, marginTop: 5, marginBottom: 5 },
  labelled: { marginVertical: 6 },
  label: { color: LIGHT_GREY, fontSize: 13 },
  value: { color: DARK_BLUE, fontSize: 15, marginTop: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  rowLabel: { flex: 1, color: DARK_BLUE, marginRight: 10 },
  rowValue: { color: DARK_BLUE, fontWeight: 'bold' },
});
