import { useEffect, useState } from 'react';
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
  const [categories, setCategories] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The picker may be gone before the categories come.
    let shown = true;
    dispatch(fetchConditionCategories())
      .then((values) => {
        if (shown) setCategories(values);
      })
      .catch(showError)
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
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
