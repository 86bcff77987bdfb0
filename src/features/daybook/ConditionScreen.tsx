import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppParamList } from '@/app/navigation/routes';
import { goHome } from '@/app/navigationService';
import { DARK_BLUE, LIGHT_GREY, DISABLED_GREY } from '@/shared/constants';
import { Card, Heading } from '@/shared/controls';
import { LookupState } from '@/shared/controls/NotFound';
import { deviceDateTime } from '@/shared/dates';
import { recordsOf } from '@/shared/helpers/coerce';
import { translatedValue } from './format';
import { NoteRow, noteKey } from './NoteRow';
import type { ConditionNote } from './state';
import { useLinkedCondition } from './useLinkedCondition';

/** `Condition`: a diary condition opened from the health record, read-only, in the phone's zone. */
export function ConditionScreen() {
  const route = useRoute<RouteProp<AppParamList, 'Condition'>>();
  const lookup = useLinkedCondition(route.params);
  if (lookup.status !== 'found') return <LookupState lookup={lookup} onHome={goHome} />;
  const condition = lookup.value;
  const notes = recordsOf<ConditionNote>(condition.notes);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Card style={styles.card} testID="condition-view">
        <View style={styles.head}>
          <View style={styles.names}>
            <Heading level={2} style={styles.title}>
              {condition.title ?? ''}
            </Heading>
            <Text style={styles.category}>{translatedValue(condition.category)}</Text>
          </View>
          <Text style={styles.time} testID="condition-view-time">
            {deviceDateTime(condition.datetime)}
          </Text>
        </View>
        {notes.map((note, index) => (
          <View key={noteKey(note, index)} style={index > 0 && styles.noteLine}>
            <NoteRow note={note} time={deviceDateTime(note.datetime)} />
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15 },
  card: { padding: 15 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  names: { flex: 2 },
  title: { color: DARK_BLUE, fontWeight: 'bold', fontSize: 20 },
  category: { color: LIGHT_GREY, fontWeight: 'bold', marginTop: 2 },
  time: { flex: 1, color: LIGHT_GREY, fontSize: 12, textAlign: 'right' },
  noteLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DISABLED_GREY },
});
