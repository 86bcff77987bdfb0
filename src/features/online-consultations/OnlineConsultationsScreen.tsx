import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  UIManager,
  View,
} from 'react-native';

import { fetchOnlineSpecialities, getOnlineSpecialities } from '@/app/common';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { AppParamList } from '@/app/navigation/routes';
import { EVENTS, PROPERTIES, track, trackWithProperties } from '@/shared/analytics';
import { BLUE, DARK_BLUE, DOCTOR_LANGUAGES_FILTER } from '@/shared/constants';
import {
  Button,
  DropDownSelector,
  getShownMessage,
  hideMessage,
  showMessage,
  TabHeaderLabel,
  TextField,
} from '@/shared/controls';
import { getFullName } from '@/shared/helpers';
import { useIsCurrentScreen, useMounted } from '@/shared/hooks';
import { getLocale, t } from '@/shared/i18n';
import { ListEmpty, ListNotice, usePagedList } from '@/shared/lists';
import { MultiChoiceList } from '@/features/booking/MultiChoiceList';
import { ClearFiltersLink } from '@/features/booking/searchControls';
import { languageKey, languageLabel } from '@/features/booking/searchLabels';
import { languageFilterFor } from '@/features/booking/state';
import { useListLoad } from '@/features/booking/useSearchLifecycle';
import { PatientSelector } from '@/features/profiles/PatientSelector';
import {
  fetchPatientProfiles,
  getAllProfiles,
  getSelectedPatient,
  setSelectedPatient,
} from '@/features/profiles/state';
import { DoctorRow } from './DoctorRow';
import { rowStyles } from './rowStyles';
import { groupDutyDoctors } from './doctors';
import { fetchDutyDoctors } from './state';
import type { DoctorSearchParams, OnlineDoctor } from './types';

const OTHER_DOCTOR_AVATAR = require('../../../assets/images/other-doctor-avatar.png');

type Language = (typeof DOCTOR_LANGUAGES_FILTER)[number];
type SpecialityChoice = DoctorSearchParams['speciality'];

const PLACEHOLDER: SpecialityChoice = { label: 'Select' };
const languagesKey = (chosen: Language[]) => chosen.map((language) => language.code).join(',');
const LANGUAGES = [...DOCTOR_LANGUAGES_FILTER];

function specialityLabel(speciality: SpecialityChoice): string {
  if (typeof speciality.label === 'string' && speciality.label !== '') return t(speciality.label);
  const id = String(speciality.id ?? '');
  const fallback = typeof speciality.nhifLabel === 'string' ? speciality.nhifLabel : id;
  return t(id, { defaultValue: fallback });
}

/**
 * The drawer screen `OnlineConsultations`. Its content is built only while the drawer shows it,
 * so every visit starts afresh: the warning, the interface language, the duty doctors.
 */
export function OnlineConsultationsScreen() {
  const current = useIsCurrentScreen();
  return (
    <TabHeaderLabel title={t('Online consultations')}>
      {current ? <OnlineDoctorSelection /> : null}
    </TabHeaderLabel>
  );
}

const showEmergencyWarning = () =>
  showMessage({
    message: t('emergency-warning-message'),
    type: 'info',
    backgroundColor: BLUE,
    autoHide: false,
  });

/** The duty doctors, and the search of other doctors. */
export function OnlineDoctorSelection() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const patients = useAppSelector(getAllProfiles);
  const patient = useAppSelector(getSelectedPatient);
  const specialities = useAppSelector(getOnlineSpecialities) as SpecialityChoice[];

  const [languages, setLanguages] = useState<Language[]>(() => languageFilterFor(getLocale()));
  // The choice list reports its close after the last change; the ref holds that change.
  const chosenLanguages = useRef(languages);
  const [expanded, setExpanded] = useState(false);
  const specialitiesLoading = useListLoad(fetchOnlineSpecialities);
  const [speciality, setSpeciality] = useState<SpecialityChoice>(PLACEHOLDER);
  const [doctorName, setDoctorName] = useState('');
  const scroll = useRef<ScrollView>(null);

  // The duty doctors of the languages asked for: asked again each time the choice list closes.
  const [asked, setAsked] = useState(languages);
  const fetchPage = useCallback(async () => {
    const response = await dispatch(fetchDutyDoctors(asked.map((language) => language.value)));
    // Another shape is a failed load, never a service without duty doctors.
    if (!Array.isArray(response.data)) throw new Error('generic-server-error');
    return { items: groupDutyDoctors(response.data) };
  }, [dispatch, asked]);
  const duty = usePagedList<OnlineDoctor>({ key: languagesKey(asked), fetchPage });
  const askAgain = () => {
    const next = chosenLanguages.current;
    if (languagesKey(next) === languagesKey(asked)) void duty.reload();
    else setAsked(next);
  };

  const [profilesFailed, setProfilesFailed] = useState(false);
  const mounted = useMounted();
  // A failure is told in the selector, which offers the retry; a flash would cover the warning.
  const loadProfiles = useCallback(() => {
    dispatch(fetchPatientProfiles()).catch(() => {
      if (mounted.current) setProfilesFailed(true);
    });
  }, [dispatch, mounted]);
  const retryProfiles = () => {
    setProfilesFailed(false);
    loadProfiles();
  };

  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
    loadProfiles();
    track(EVENTS.OCOpenOnlineConsultations);
  }, [loadProfiles]);

  // The warning belongs to this screen: it goes while another screen covers this one and comes
  // back with it, until the patient taps it away or opens the search.
  const warningWanted = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (warningWanted.current) showEmergencyWarning();
      return () => {
        const shown = getShownMessage();
        if (shown === null) warningWanted.current = false;
        hideMessage();
      };
    }, []),
  );

  useEffect(() => {
    if (!expanded) return;
    // Android lays the opened section out only after its animation.
    const timer = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      Platform.OS === 'android' ? 400 : 0,
    );
    return () => clearTimeout(timer);
  }, [expanded]);

  const chooseLanguages = (next: Language[]) => {
    chosenLanguages.current = next;
    setLanguages(next);
    trackWithProperties(EVENTS.OCSelectLanguage, {
      [PROPERTIES.DoctorLanguages]: next.map((language) => language.code),
    });
  };

  const openDutyDoctor = useCallback(
    (doctor: OnlineDoctor) => {
      const dutyTitle = String(doctor.doctorProfile?.dutyTitle ?? '');
      navigation.navigate('OnlineConsultationsSelectDoctor', { doctor });
      trackWithProperties(EVENTS.OCSelectDutyDoctor, {
        [PROPERTIES.DutyDoctorTitle]: t(dutyTitle, { defaultValue: dutyTitle }),
        [PROPERTIES.DoctorName]: getFullName(doctor),
      });
    },
    [navigation],
  );

  const toggleSearch = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    warningWanted.current = false;
    hideMessage();
    if (!expanded) track(EVENTS.OCSelectOtherDoctor);
    setExpanded(!expanded);
  };

  const search = () => {
    const searchParams: DoctorSearchParams = {
      speciality,
      doctorName,
      doctor_languages: languages.map((language) => language.value),
    };
    navigation.navigate('OnlineConsultationsSelectDoctor', { searchParams });
    trackWithProperties(EVENTS.OCSearchAvailableDoctors, {
      ...(speciality.id ? { [PROPERTIES.DoctorSpeciality]: String(speciality.id) } : {}),
      [PROPERTIES.DoctorName]: doctorName,
      [PROPERTIES.DoctorLanguages]: languages.map((language) => language.code),
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <PatientSelector
          patients={patients}
          selectedPatient={patient}
          onPatientSelect={(profile) => dispatch(setSelectedPatient(profile))}
          loadFailed={profilesFailed}
          onRetry={retryProfiles}
          style={styles.control}
        />
        <MultiChoiceList
          testID="oc-languages"
          label={t('Languages')}
          items={LANGUAGES}
          chosen={languages}
          display={languageLabel}
          itemKey={languageKey}
          onChange={chooseLanguages}
          onClose={askAgain}
          style={styles.control}
        />
        <Text style={styles.lead}>{t('Please select with which doctor you want to consult')}</Text>
        <ListNotice list={duty} rowsShown={duty.items.length > 0} testID="duty-doctors" />
        {/* No duty doctor is no message of its own: the search below offers the others. */}
        {duty.items.length === 0 && (duty.loading || duty.failure !== undefined) ? (
          <ListEmpty list={duty} emptyText="" testID="duty-doctors" />
        ) : null}
        {duty.items.map((doctor, index) => (
          <DoctorRow
            key={String(doctor.id ?? index)}
            testID="duty-doctor"
            doctor={doctor}
            onPress={openDutyDoctor}
          />
        ))}
        <Pressable
          testID="other-doctor"
          accessibilityRole="button"
          accessibilityLabel={t('Select doctor')}
          aria-expanded={expanded}
          onPress={toggleSearch}
          style={[rowStyles.row, styles.otherRow]}
        >
          <Image source={OTHER_DOCTOR_AVATAR} style={styles.avatar} />
          <Text style={styles.otherText}>{`${t('Select doctor')}...`}</Text>
        </Pressable>
        {expanded ? (
          <View testID="doctor-search" style={styles.search}>
            <DropDownSelector
              testID="oc-speciality"
              label={t('Speciality')}
              items={specialities}
              selectedItem={speciality}
              displayItem={specialityLabel}
              loading={specialitiesLoading}
              onFilterChange={(item: SpecialityChoice) => {
                setSpeciality(item);
                trackWithProperties(EVENTS.OCSelectDoctorSpeciality, {
                  [PROPERTIES.DoctorSpeciality]: String(item.id ?? ''),
                });
              }}
              style={styles.control}
            />
            <Text style={styles.label}>{t('Name')}</Text>
            <TextField
              testID="oc-doctor-name"
              placeholder={t('Enter name...')}
              value={doctorName}
              onChangeText={setDoctorName}
              autoCorrect={false}
              onBlur={() => {
                if (doctorName !== '') {
                  trackWithProperties(EVENTS.OCEnterDoctorName, {
                    [PROPERTIES.DoctorName]: doctorName,
                  });
                }
              }}
              style={styles.nameField}
            />
            <ClearFiltersLink
              onPress={() => {
                setSpeciality(PLACEHOLDER);
                setDoctorName('');
              }}
            />
            <Button testID="oc-search" label={t('Search')} onPress={search} />
          </View>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  control: { marginBottom: 15 },
  lead: { color: DARK_BLUE, fontSize: 16, marginBottom: 10 },
  otherRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 12 },
  otherText: { color: DARK_BLUE, fontSize: 17, fontWeight: '600' },
  search: { marginTop: 5 },
  label: { color: DARK_BLUE, fontSize: 14, marginBottom: 4 },
  nameField: { width: '100%', maxWidth: '100%', marginBottom: 10 },
});
