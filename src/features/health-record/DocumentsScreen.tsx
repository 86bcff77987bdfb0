import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { getAllProfiles, getSelectedPatient } from '@/features/profiles/state';
import { BLUE, DARK_BLUE, LIGHT_GREY, RED, WHITE } from '@/shared/constants';
import { Button, TabHeaderLabel, Heading } from '@/shared/controls';
import { getFullName, type PersonLike } from '@/shared/helpers';
import { textOf } from '@/shared/helpers/coerce';
import { DATE, dateText } from '@/shared/dates';
import { t } from '@/shared/i18n';
import { listFailureText, usePagedList, type PagedList } from '@/shared/lists';
import {
  consentLabel,
  documentLabel,
  fetchDossierItems,
  fetchInformedConsents,
  sectionStatus,
  type SectionStatus,
  withoutConsents,
  type AdministrativeDocument,
  type InformedConsent,
} from './documents';
import { openWebPage } from './openRecord';
import { RecordPatientSelector } from './RecordPatientSelector';
import { useRecordProfiles } from './useRecordProfiles';

interface Entry {
  key: string;
  label: string;
  date: string;
  personLabel: string;
  person: string;
  uuid: string;
}

const EntryRow = memo(function EntryRow({ entry }: { entry: Entry }) {
  return (
    <View style={styles.entry} testID="document-entry">
      <View style={styles.entryTop}>
        <Text style={styles.entryLabel}>{entry.label}</Text>
        <Text style={styles.entryDate}>{entry.date}</Text>
      </View>
      <Text style={styles.entryPerson}>{`${entry.personLabel}: ${entry.person}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('Open')} ${entry.label}`}
        aria-disabled={!entry.uuid}
        disabled={!entry.uuid}
        onPress={() => openWebPage(DOSSIER_DOCUMENTS_URL(entry.uuid))}
        style={[styles.open, !entry.uuid && styles.openDisabled]}
      >
        <MaterialCommunityIcons name="open-in-new" size={18} color={WHITE} />
        <Text style={styles.openText}>{t('Open')}</Text>
      </Pressable>
    </View>
  );
});

function StatusRow({ status, onRetry }: { status: SectionStatus; onRetry: () => void }) {
  switch (status.kind) {
    case 'loading':
      return (
        <ActivityIndicator
          accessibilityLabel={t('Loading')}
          size="large"
          color={BLUE}
          style={styles.status}
        />
      );
    case 'error':
      return (
        <View style={styles.status}>
          <Text testID="documents-section-error" style={styles.error}>
            {status.text}
          </Text>
          <Button label={t('Try again')} onPress={onRetry} style={styles.retry} />
        </View>
      );
    case 'empty':
      return <Text style={[styles.status, styles.empty]}>{t('No such documents')}</Text>;
  }
}

export function DocumentsScreen() {
  const dispatch = useAppDispatch();
  const profiles = useAppSelector(getAllProfiles);
  const selectedPatient = useAppSelector(getSelectedPatient);
  // The profiles first, then both sections of the selected patient, whoever chooses them.
  const profilesLoad = useRecordProfiles();
  const retryProfiles = profilesLoad.retry;
  const profilesFailure = profilesLoad.failure;
  const profilesFailed = profilesFailure !== undefined;
  const patientId = profilesLoad.settled && !profilesFailed ? selectedPatient?.id : undefined;
  const administrative = usePagedList<AdministrativeDocument>({
    key: patientId ?? '',
    enabled: patientId !== undefined,
    fetchPage: async () => ({ items: withoutConsents(await dispatch(fetchDossierItems())) }),
  });
  const consents = usePagedList<InformedConsent>({
    key: patientId ?? '',
    enabled: patientId !== undefined,
    fetchPage: async () => ({ items: await dispatch(fetchInformedConsents()) }),
  });

  // Without profiles there is nobody to load for; each section says why instead of spinning
  // for ever, and the patient box offers another try (a flash would cover it).
  const statusOf = (list: PagedList<unknown>): SectionStatus | undefined => {
    if (profilesFailed) return sectionStatus({ items: [], loading: false, error: profilesFailure });
    if (list.offline) {
      return { kind: 'error', text: listFailureText(list, list.items.length > 0) };
    }
    return sectionStatus({
      items: list.items,
      loading: list.loading || (!list.loaded && list.failure === undefined),
      error: list.failure,
    });
  };

  const patientName = getFullName(selectedPatient);
  const adminEntries: Entry[] = administrative.items.map((document, index) => ({
    key: `admin-${String(document.id ?? index)}`,
    label: documentLabel(document),
    date: dateText(document.created, DATE, 'device'),
    personLabel: t('Patient'),
    person: patientName,
    uuid: textOf(document.uuid),
  }));
  const consentEntries: Entry[] = consents.items.map((consent, index) => ({
    key: `consent-${String(consent.id ?? index)}`,
    label: consentLabel(consent),
    date: dateText(consent.created, DATE, 'device'),
    personLabel: t('Holder'),
    person: getFullName(consent.holder as PersonLike),
    uuid: textOf(consent.dossierFile?.uuid),
  }));

  // Entries kept from the last load stay under the line saying why they were not loaded again.
  const sections = [
    {
      key: 'administrative',
      title: t('Administrative documents'),
      status: statusOf(administrative),
      data: adminEntries,
      retry: administrative.retry,
    },
    {
      key: 'consents',
      title: t('Informed consent'),
      status: statusOf(consents),
      data: consentEntries,
      retry: consents.retry,
    },
  ];

  return (
    <TabHeaderLabel title={t('Documents')} testID="documents-screen">
      <RecordPatientSelector profiles={profilesLoad} patients={profiles} style={styles.selector} />
      <SectionList
        testID="documents-list"
        sections={sections}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <EntryRow entry={item} />}
        renderSectionHeader={({ section }) => (
          <Heading level={2} style={styles.sectionTitle}>
            {section.title}
          </Heading>
        )}
        renderSectionFooter={({ section }) =>
          section.status ? (
            <View testID={`documents-${section.key}-status`}>
              <StatusRow
                status={section.status}
                onRetry={profilesFailed ? retryProfiles : () => void section.retry()}
              />
            </View>
          ) : null
        }
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        stickySectionHeadersEnabled={false}
      />
    </TabHeaderLabel>
  );
}

const styles = StyleSheet.create({
  selector: { margin: 10 },
  retry: { marginTop: 12 },
  sectionTitle: {
    fontWeight: 'bold',
    color: DARK_BLUE,
    backgroundColor: WHITE,
    padding: 12,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
  entry: { backgroundColor: WHITE, padding: 12 },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between' },
  entryLabel: { flex: 1, fontWeight: 'bold', color: DARK_BLUE, marginRight: 10 },
  entryDate: { color: LIGHT_GREY },
  entryPerson: { color: DARK_BLUE, marginVertical: 6 },
  open: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE,
    borderRadius: 6,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  openDisabled: { opacity: 0.5 },
  openText: { color: WHITE, marginLeft: 6, fontWeight: 'bold' },
  status: { padding: 15, backgroundColor: WHITE },
  error: { color: RED },
  empty: { color: LIGHT_GREY },
});
