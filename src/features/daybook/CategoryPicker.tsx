import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { DropDownSelector } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { translatedValue } from './format';
import { fetchConditionCategories } from './state';

/** The category of a condition not chosen yet. */
export const NO_CATEGORY = 'Select';

export interface CategoryPickerProps {
  value: string;
  onChange: (category: string) => void;
  error?: string;
  style?: StyleProp<ViewStyle>;
}

/** The drop-down of the server's daybook categories, asked for when it is shown. */
export function CategoryPicker({ value, onChange, error, style }: CategoryPickerProps) {
  const dispatch = useAppDispatch();
  const mounted = useRef(true);
  const [categories, setCategories] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    mounted.current = true;
    dispatch(fetchConditionCategories())
      .then((values) => {
        if (mounted.current) setCategories(values);
      })
      .catch(showError)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  return (
    <DropDownSelector
      label={t('Category')}
      items={categories}
      selectedItem={value}
      displayItem={translatedValue}
      onFilterChange={onChange}
      loading={loading}
      error={error}
      style={style}
      testID="condition-category"
    />
  );
}
