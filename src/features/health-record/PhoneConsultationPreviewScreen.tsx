import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppParamList } from '@/app/navigation/routes';
import { DARK_BLUE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { DATE_TIME, dateText } from '@/shared/dates';
import { LabelledLine, previewStyles } from './PreviewParts';
import { plainName } from './previews';
import type { PhoneConsultation } from './types';

/** A past phone consultation: who, with whom, when, and about which relative. */
export function PhoneConsultationPreviewScreen() {
  const { params } = useRoute<RouteProp<AppParamList, 'PhoneConsultationPreview'>>();
  const data: PhoneConsultation =
    typeof params?.data === 'object' && params.data !== null ? params.data : {};
  return (
    <ScrollView testID="phone-preview" contentContainerStyle={previewStyles.column}>
      <LabelledLine label={t('Patient')} value={plainName(data.patient)} />
      <LabelledLine label={t('Doctor')} value={plainName(data.doctor)} />
      <LabelledLine label={t('Date')} value={dateText(data.created, DATE_TIME, 'device')} />
      <View style={styles.line} />
      <LabelledLine
        label={t('Relative')}
        value={plainName(data.consultation_details?.relatedToPatientProfile)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { height: 2, backgroundColor: DARK_BLUE, marginVertical: 10 },
});
