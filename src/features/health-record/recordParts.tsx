import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, LIGHT_GREY } from '@/shared/constants';
import { Heading, showMessage } from '@/shared/controls';
import { links } from '@/platform/links';
import { webPageUrl } from '@/shared/helpers';
import { withoutBidiControls } from '@/shared/helpers/coerce';
import { t } from '@/shared/i18n';

/** A bold section title over a dark-blue line, with an optional text at its right. */
export function SectionHeader({ title, aside }: { title: string; aside?: string }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <Heading level={2} style={styles.headerTitle}>
          {title}
        </Heading>
        {aside ? <Text style={styles.headerAside}>{aside}</Text> : null}
      </View>
      <View style={styles.line} />
    </View>
  );
}

/** A small grey label above its value. */
export function LabelledValue({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={styles.value}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** A label at the left of a row and its value at the right. */
export function ValueRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={styles.rowValue}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** Server text fields shown as they are; anything that is not text or a number shows nothing. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return withoutBidiControls(value);
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * For a record entry that cannot be opened: one that has no address yet (`missing-link`), or one
 * this version of the app has nothing to open with.
 */
export function showCannotOpen(reason: 'missing-link' | 'cannot-open' = 'cannot-open') {
  showMessage({
    message: t('Error'),
    description:
      reason === 'missing-link'
        ? t('This item has no address to open yet.')
        : t('This item cannot be open. App update may be required.'),
    type: 'danger',
    autoHide: false,
  });
}

function showCannotOpenLink() {
  showMessage({
    message: t('Error'),
    description: t('Unable to open this link.'),
    type: 'danger',
    autoHide: false,
  });
}

/**
 * Every address the record, its documents and attachments open goes through here: only a web
 * page (http, https) is handed to the browser; anything else says it cannot be opened.
 */
export function openWebPage(url: unknown): void {
  const page = webPageUrl(url);
  if (!page) return showCannotOpenLink();
  links.openInBrowser(page).catch(showCannotOpenLink);
}

const styles = StyleSheet.create({
  header: { marginTop: 20 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  headerTitle: { flex: 1, fontWeight: 'bold', color: DARK_BLUE, fontSize: 15 },
  headerAside: { color: DARK_BLUE, fontWeight: 'bold', marginLeft: 10 },
  line: { height: 2, backgroundColor: DARK_BLUE, marginTop: 5, marginBottom: 5 },
  labelled: { marginVertical: 6 },
  label: { color: '#5f6b75', fontSize: 13 },
  value: { color: DARK_BLUE, fontSize: 15, marginTop: 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
  },
  rowLabel: { flex: 1, color: DARK_BLUE, marginRight: 10 },
  rowValue: { color: DARK_BLUE, fontWeight: 'bold' },
});
