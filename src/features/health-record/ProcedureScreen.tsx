import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { IMG_URL, UPLOADS_URL } from '@/app/endpoints';
import { useAppDispatch } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { BLUE, DARK_BLUE, LIGHT_GREY, MAIN_BACKGROUND, RED, WHITE } from '@/shared/constants';
import { showError } from '@/shared/helpers';
import { recordOf, textOf, wellFormed } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';
import { fetchProcedureServices } from './operations';
import { photoSections, serviceNames } from './procedure';
import { SectionHeader } from './recordParts';
import { openWebPage } from './openRecord';
import { shown } from './records';
import { Heading } from '@/shared/controls';

type Fields = { [field: string]: unknown };

// A missing or empty text is no filter at all.
const text = (value: unknown) => textOf(value) || undefined;

const asRecord = (value: unknown): Fields => recordOf<Fields>(value) ?? {};

function Boxed({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

export function ProcedureScreen() {
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<AppParamList, 'Procedure'>>();
  const procedure = asRecord(route.params?.procedure);
  const consultation = asRecord(procedure.onsiteConsultation);
  const category = consultation.category;
  const organization = asRecord(asRecord(consultation.sector).organization).id;
  const [possibleServices, setPossibleServices] = useState<unknown>([]);
  const [loadingServices, setLoadingServices] = useState(true);

  useEffect(() => {
    let current = true;
    dispatch(fetchProcedureServices(text(category), text(organization)))
      .then((response) => current && setPossibleServices(response.data))
      .catch((error: unknown) => current && showError(error))
      .finally(() => current && setLoadingServices(false));
    return () => {
      current = false;
    };
  }, [dispatch, category, organization]);

  const services = serviceNames(procedure.services, possibleServices);
  const sections = photoSections(procedure);

  return (
    <ScrollView testID="procedure-view" contentContainerStyle={styles.content}>
      <Boxed label={t('Allergies')}>
        <Text style={styles.alert}>{shown(procedure.allergies)}</Text>
      </Boxed>
      <Boxed label={t('Diseases and medications')}>
        <Text style={styles.alert}>{shown(procedure.prescriptions)}</Text>
      </Boxed>
      <Boxed label={t('Services')}>
        {loadingServices ? (
          <ActivityIndicator
            testID="procedure-services-loading"
            accessibilityLabel={t('Loading')}
            size="small"
            color={BLUE}
          />
        ) : null}
        {services.map((name, index) => (
          <Text key={`${index}-${name}`} testID="procedure-service" style={styles.value}>
            {name}
          </Text>
        ))}
      </Boxed>
      <Boxed label={t('Note')}>
        <Text style={styles.value}>{shown(procedure.notes)}</Text>
      </Boxed>
      <Boxed label={t('Measures')}>
        <Text style={styles.value}>{shown(procedure.measures)}</Text>
      </Boxed>
      <View
        style={styles.checkRow}
        accessible
        accessibilityRole="checkbox"
        accessibilityLabel={t('Patient does not want to be photographed')}
        aria-checked={procedure.photosDisabled === true}
        aria-disabled
      >
        <MaterialCommunityIcons
          name={procedure.photosDisabled === true ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={26}
          color={LIGHT_GREY}
        />
        <Text style={styles.checkLabel}>{t('Patient does not want to be photographed')}</Text>
      </View>
      {sections.length > 0 ? (
        <View testID="procedure-photos">
          <Heading level={2} style={styles.photosTitle}>
            {t('Attached images')}
          </Heading>
          {sections.map((section) => (
            <View key={section.category} testID={`procedure-photos-${section.category}`}>
              <SectionHeader title={t(section.category === 'before' ? 'Before' : 'After')} />
              <View style={styles.grid}>
                {section.photos.map((photo, index) => (
                  <Pressable
                    key={`${index}-${photo.name}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${t(section.category === 'before' ? 'Before' : 'After')} ${index + 1}`}
                    onPress={() =>
                      openWebPage(`${UPLOADS_URL}/${encodeURIComponent(wellFormed(photo.name))}`)
                    }
                  >
                    <Image source={{ uri: IMG_URL(photo.name, 140, 200) }} style={styles.thumb} />
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, paddingBottom: 40 },
  field: { marginBottom: 12 },
  label: { color: LIGHT_GREY, marginBottom: 4 },
  box: { backgroundColor: WHITE, borderRadius: 8, padding: 10, minHeight: 40 },
  alert: { color: RED },
  value: { color: DARK_BLUE, marginVertical: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, minHeight: 44 },
  checkLabel: { marginLeft: 8, color: DARK_BLUE, flex: 1 },
  photosTitle: { fontWeight: 'bold', color: DARK_BLUE, fontSize: 16, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  thumb: { width: 70, height: 100, borderRadius: 4, backgroundColor: MAIN_BACKGROUND },
});
