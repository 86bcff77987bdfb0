import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE, LIGHT_GREY, WHITE } from '@/shared/constants';
import { getPrescriptionDoctorName, getPrescriptionOrgName } from '@/shared/helpers';
import { recordOf, textOf } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { ShareButton } from './recordParts';
import { covidDescription, extensionBadge, recordDate, recordTitle, rowLayout } from './records';
import type { HealthRecordData, HealthRecordItem } from './types';

interface RecordRowProps {
  item: HealthRecordItem;
  rowKey: string;
  onPress: (item: HealthRecordItem) => void;
  /** Offered on record files only. */
  onShare?: (item: HealthRecordItem) => void;
  /** The interface language the row was drawn in; a change draws it again. */
  locale?: string;
}

function CategoryBadge({ category }: { category?: string }) {
  if (!category) return null;
  return (
    <View style={styles.categoryBadge}>
      <Text style={styles.categoryText}>{t(category, { defaultValue: category })}</Text>
    </View>
  );
}

/** One record item, drawn by the layout its category calls for. */
export const RecordRow = memo(function RecordRow({
  item,
  rowKey,
  onPress,
  onShare,
}: RecordRowProps) {
  const data = recordOf<HealthRecordData>(item.data) ?? {};
  const layout = rowLayout(item);
  const date = recordDate(item);
  let title: string;
  const lines: { text: string; style: object }[] = [];
  if (layout === 'diary') {
    title = textOf(data.title);
    const own = textOf(data.category);
    if (own) lines.push({ text: t(own, { defaultValue: own }), style: styles.diaryCategory });
  } else {
    title = recordTitle(item);
    if (layout === 'prescription') {
      const doctor = getPrescriptionDoctorName(data);
      const organization = getPrescriptionOrgName(data);
      if (doctor) lines.push({ text: doctor, style: styles.doctor });
      if (organization) lines.push({ text: organization, style: styles.grey });
    } else {
      const description = covidDescription(item);
      if (description) lines.push({ text: description, style: styles.grey });
    }
  }
  const extension = layout === 'general' ? extensionBadge(item) : undefined;
  return (
    <View style={styles.frame}>
      <Pressable
        testID={`record-item-${rowKey}`}
        // Named by its texts as shown (title, date, lines, badges), so speech control finds it.
        accessibilityRole="button"
        onPress={() => onPress(item)}
        style={styles.row}
      >
        <View style={styles.titleLine}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        {lines.map((line, index) => (
          <Text key={index} style={line.style}>
            {line.text}
          </Text>
        ))}
        <View style={styles.badges}>
          <CategoryBadge category={item.category} />
          {extension ? (
            <View style={styles.extensionBadge} testID={`record-extension-${rowKey}`}>
              <Text style={styles.extensionText}>{extension}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      {/* Beside the row's button, not inside it: a button may not hold another. */}
      {extension && onShare ? (
        <ShareButton
          testID={`record-share-${rowKey}`}
          title={title}
          onPress={() => onShare(item)}
          style={styles.share}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: WHITE, paddingHorizontal: 15, paddingVertical: 12 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { color: DARK_BLUE, fontWeight: 'bold', fontSize: 16, flex: 1, marginRight: 10 },
  date: { color: LIGHT_GREY },
  diaryCategory: { color: LIGHT_GREY, fontWeight: 'bold', fontSize: 12, marginTop: 4 },
  doctor: { color: DARK_BLUE, marginTop: 4 },
  grey: { color: LIGHT_GREY, marginTop: 4 },
  badges: { flexDirection: 'row', marginTop: 8, flexWrap: 'wrap' },
  categoryBadge: {
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
  categoryText: { color: BLUE, fontSize: 12 },
  extensionBadge: {
    backgroundColor: BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  frame: { position: 'relative' },
  share: {
    position: 'absolute',
    right: 5,
    bottom: 2,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  extensionText: { color: WHITE, fontSize: 12, fontWeight: 'bold' },
});
