import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { DOSSIER_DOCUMENTS_URL } from '@/app/endpoints';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  fetchPatientProfiles,
  getAllProfiles,
  getSelectedPatient,
  setSelectedPatient,
  type PatientProfile,
} from '@/features/profiles/state';
import { BLUE, DARK_BLUE, LIGHT_GREY, RED } from '@/shared/constants';
import { Button, TabHeaderLabel, Heading } from '@/shared/controls';
import { getFullName, type PersonLike } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import {
  consentLabel,
  documentDate,
  documentLabel,
  fetchDossierItems,
  fetchInformedConsents,
  sectionStatus,
  type SectionState,
  type SectionStatus,
  withoutConsents,
  type AdministrativeDocument,
  type InformedConsent,
} from './documents';
import { openWebPage } from './recordParts';

const LOADING = { items: [], loading: true };

interface Entry {
  key: string;
  label: string;
  date: string;
  personLabel: string;
  person: string;
  uuid: string;
}

const uuidText = (value: unknown) => (typeof value === 'string' ? value : '');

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
        <MaterialCommunityIcons name="open-in-new" size={18} color="#fff" />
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
  const [administrative, setAdministrative] =
    useState<SectionState<AdministrativeDocument>>(LOADING);
  const [consents, setConsents] = useState<SectionState<InformedConsent>>(LOADING);
  // Answers for a patient chosen before the current one are dropped.
  const latest = useRef(0);

  const loadSections = useCallback(() => {
    const request = ++latest.current;
    setAdministrative(LOADING);
    setConsents(LOADING);
    dispatch(fetchDossierItems())
      .then((items) => {
        if (request === latest.current)
          setAdministrative({ items: withoutConsents(items), loading: false });
      })
      .catch((error: unknown) => {
        if (request === latest.current) setAdministrative({ items: [], loading: false, error });
      });
    dispatch(fetchInformedConsents())
      .then((items) => {
        if (request === latest.current) setConsents({ items, loading: false });
      })
      .catch((error: unknown) => {
        if (request === latest.current) setConsents({ items: [], loading: false, error });
      });
  }, [dispatch]);

  const [profilesFailed, setProfilesFailed] = useState(false);
  const mounted = useRef(true);
  // The profiles first, then both sections; after a failure a tap on the selector runs it again.
  const start = useCallback(() => {
    dispatch(fetchPatientProfiles())
      .then(() => mounted.current && loadSections())
      .catch((error: unknown) => {
        if (!mounted.current) return;
        setProfilesFailed(true);
        // Without profiles there is nobody to load for; each section says why instead of
        // spinning for ever, and the patient box offers another try (a flash would cover it).
        setAdministrative({ items: [], loading: false, error });
        setConsents({ items: [], loading: false, error });
      });
  }, [dispatch, loadSections]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      latest.current += 1;
    };
  }, [start]);

  const retryProfiles = () => {
    setProfilesFailed(false);
    setAdministrative(LOADING);
    setConsents(LOADING);
    start();
  };

  const choosePatient = (patient: PatientProfile) => {
    dispatch(setSelectedPatient(patient));
    loadSections();
  };

  const patientName = getFullName(selectedPatient);
  const adminEntries: Entry[] = administrative.items.map((document, index) => ({
    key: `admin-${String(document.id ?? index)}`,
    label: documentLabel(document),
    date: documentDate(document.created),
    personLabel: t('Patient'),
    person: patientName,
    uuid: uuidText(document.uuid),
  }));
  const consentEntries: Entry[] = consents.items.map((consent, index) => ({
    key: `consent-${String(consent.id ?? index)}`,
    label: consentLabel(consent),
    date: documentDate(consent.created),
    personLabel: t('Holder'),
    person: getFullName(consent.holder as PersonLike),
    uuid: uuidText(consent.dossierFile?.uuid),
  }));

  const sections = [
    {
      key: 'administrative',
      title: t('Administrative documents'),
      status: sectionStatus(administrative),
      data: sectionStatus(administrative) ? [] : adminEntries,
    },
    {
      key: 'consents',
      title: t('Informed consent'),
      status: sectionStatus(consents),
      data: sectionStatus(consents) ? [] : consentEntries,
    },
  ];

  return (
    <TabHeaderLabel title={t('Documents')} testID="documents-screen">
      <PatientSelector
        patients={profiles}
        selectedPatient={selectedPatient}
        onPatientSelect={choosePatient}
        loadFailed={profilesFailed}
        onRetry={retryProfiles}
        style={styles.selector}
      />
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
                onRetry={profilesFailed ? retryProfiles : loadSections}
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
    backgroundColor: '#fff',
    padding: 12,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LIGHT_GREY },
  entry: { backgroundColor: '#fff', padding: 12 },
  entryTop: { flexDirection: 'row', justifyContent: 'space-between' },
  entryLabel: { flex: 1, fontWeight: 'bold', color: DARK_BLUE, marginRight: 10 },
  entryDate: { color: '#5f6b75' },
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
  openText: { color: '#fff', marginLeft: 6, fontWeight: 'bold' },
  status: { padding: 15, backgroundColor: '#fff' },
  error: { color: RED },
  empty: { color: '#5f6b75' },
});
