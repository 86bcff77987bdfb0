import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { links } from '@/platform/links';
import { DARK_BLUE, PALE_GREY } from '@/shared/constants';
import { showError } from '@/shared/helpers';

/** A line of text that leads out of the app; rows such as the version carry no address. */
export interface Link {
  label: string;
  url: string;
}

/** Opens the link's page in the phone's browser; a link without an address does nothing. */
export function openLinkInBrowser(link: Link): void {
  if (!link.url) return;
  links.openInBrowser(link.url).catch(showError);
}

export interface LinkRowProps {
  link: Link;
  onPress: (link: Link) => void;
  testID?: string;
}

export function LinkRow({ link, onPress, testID }: LinkRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={link.url ? 'link' : 'text'}
      accessibilityLabel={link.label}
      onPress={() => onPress(link)}
      style={styles.row}
    >
      <Text style={styles.label}>{link.label}</Text>
    </Pressable>
  );
}

export function RowSeparator() {
  return <View style={styles.separator} />;
}

/** Link rows one below the other, separated by thin lines; each opens its page when tapped. */
export function LinkList({ links: rows, testID }: { links: readonly Link[]; testID?: string }) {
  return (
    <ScrollView testID={testID}>
      {rows.map((link, index) => (
        <Fragment key={link.label}>
          {index > 0 ? <RowSeparator /> : null}
          <LinkRow link={link} onPress={openLinkInBrowser} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { padding: 15 },
  label: { color: DARK_BLUE, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: PALE_GREY },
});
