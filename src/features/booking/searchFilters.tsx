import type { Speciality } from '@/app/common';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { CONSULTATION_CATEGORY_FILTER_OPTIONS, DOCTOR_LANGUAGES_FILTER } from '@/shared/constants';
import { DropDownSelector, type DropDownSelectorProps } from '@/shared/controls';
import { t } from '@/shared/i18n';
import { DoctorNamePicker } from './DoctorNamePicker';
import { MultiChoiceList } from './MultiChoiceList';
import { ClearFiltersLink } from './searchControls';
import { languageKey, languageLabel } from './searchLabels';
import { searchStyles } from './searchStyles';
import { clearFilters, getBookingFilters, setFilter } from './state';
import type {
  BookingFilters,
  CategoryOption,
  Doctor,
  DoctorLanguageOption,
  Placeholder,
  SpecialityRecord,
} from './types';

// The booking search filters, each bound to its place in the store. `onChosen` runs after a
// choice is stored, for what a screen does besides (the doctor-type search reports each
// choice to analytics).

type FilterName = keyof BookingFilters;
type OnChosen<T> = (chosen: T) => void;

/** A filter's stored value and what stores a choice; `V` narrows what may be chosen. */
function useFilter<K extends FilterName, V extends BookingFilters[K] = BookingFilters[K]>(
  filter: K,
  onChosen?: OnChosen<V>,
) {
  const dispatch = useAppDispatch();
  const value = useAppSelector((state) => getBookingFilters(state)[filter]);
  const choose = (chosen: V) => {
    dispatch(setFilter(filter, chosen));
    onChosen?.(chosen);
  };
  return [value, choose] as const;
}

export interface FilterDropDownProps<K extends FilterName> extends Pick<
  DropDownSelectorProps<BookingFilters[K]>,
  'testID' | 'label' | 'items' | 'displayItem' | 'loading'
> {
  filter: K;
  onChosen?: OnChosen<BookingFilters[K]>;
}

export function FilterDropDown<K extends FilterName>({
  filter,
  onChosen,
  ...shown
}: FilterDropDownProps<K>) {
  const [value, choose] = useFilter(filter, onChosen);
  return (
    <DropDownSelector<BookingFilters[K]>
      {...shown}
      selectedItem={value}
      onFilterChange={choose}
      style={searchStyles.control}
    />
  );
}

export function ConsultationCategoryFilter({ onChosen }: { onChosen?: OnChosen<CategoryOption> }) {
  return (
    <FilterDropDown
      filter="consultationCategory"
      testID="consultation-category"
      label={t('Consultation type:')}
      items={CONSULTATION_CATEGORY_FILTER_OPTIONS}
      displayItem={(option) => t(option.label)}
      onChosen={onChosen}
    />
  );
}

type SpecialityChoice = SpecialityRecord | Placeholder;

export interface SpecialityFilterProps {
  specialities: readonly Speciality[];
  loading: boolean;
  displayItem: (speciality: SpecialityChoice) => string;
  onChosen?: OnChosen<SpecialityChoice>;
}

export function SpecialityFilter({ specialities, ...rest }: SpecialityFilterProps) {
  return (
    <FilterDropDown
      filter="speciality"
      testID="speciality"
      label={t('Speciality')}
      items={specialities as readonly SpecialityRecord[]}
      {...rest}
    />
  );
}

export function LanguagesFilter({ onChosen }: { onChosen?: OnChosen<DoctorLanguageOption[]> }) {
  const [languages, choose] = useFilter('doctorLanguages', onChosen);
  return (
    <MultiChoiceList
      testID="languages"
      label={t('Languages')}
      items={[...DOCTOR_LANGUAGES_FILTER]}
      chosen={languages}
      display={languageLabel}
      itemKey={languageKey}
      onChange={choose}
      style={searchStyles.control}
    />
  );
}

export interface DoctorNameFilterProps {
  /** Limits the suggestions to one organisation's doctors. */
  organization?: string;
  onChosen?: OnChosen<Doctor>;
}

export function DoctorNameFilter({ organization, onChosen }: DoctorNameFilterProps) {
  const [doctor, choose] = useFilter<'doctor', Doctor>('doctor', onChosen);
  const languages = useAppSelector((state) => getBookingFilters(state).doctorLanguages);
  return (
    <DoctorNamePicker
      doctor={doctor}
      organization={organization}
      languages={languages}
      onChange={choose}
      style={searchStyles.control}
    />
  );
}

export function ClearFilters() {
  const dispatch = useAppDispatch();
  return <ClearFiltersLink onPress={() => dispatch(clearFilters())} />;
}
