/*
 * Shows a link to the page about personal data rights and a box for opting out of analytics. The
 * box keeps no state of its own: a press dispatches a toggle, and the new value comes back through
 * the selector. The link's label and address are worked out on every render.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { getMainSiteLink } from '@/app/endpoints';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { CheckBoxTemplate } from '@/shared/forms';
import { t } from '@/shared/i18n';
import { getAnalyticsOptOut, getLanguage, toggleAnalyticsOptOut } from '@/shared/settings/state';
import { openLinkInBrowser } from './links';
import { LinkRow, RowSeparator } from './LinkRow';

export function PersonalDataScreen() {
  const dispatch = useAppDispatch();
  // The box is worded as a refusal, so ticked means opted out.
  const optedOut = useAppSelector(getAnalyticsOptOut);
  // The rights page follows the interface language.
  useAppSelector(getLanguage);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LinkRow
        testID="personal-data-rights"
        link={{
          label: t('Use of rights related to personal data'),
          url: getMainSiteLink('gdprRights'),
        }}
        onPress={openLinkInBrowser}
      />
      <RowSeparator />
      <CheckBoxTemplate
        testID="analytics-opt-out"
        label={t(
          "I don't want to help Halvora improve by sharing my usage of the app to any analytics tools.",
        )}
        value={optedOut}
        onChange={() => dispatch(toggleAnalyticsOptOut())}
        styles={checkBoxStyles}
      />
    </ScrollView>
  );
}

/**
 * The same padding as a LinkRow, so the box lines up with the row above it.
 */
const checkBoxStyles = StyleSheet.create({ field: { padding: 15 } });

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
