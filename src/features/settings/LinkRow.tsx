/*
 * Draws text rows that hand their link to a handler when pressed, the thin line between rows, and
 * a scrolling list made of both. LinkRow leaves the action to its caller, while LinkList gives its
 * rows openLinkInBrowser.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DARK_BLUE, DISABLED_GREY } from '@/shared/constants';
import { openLinkInBrowser, type Link } from './links';

export interface LinkRowProps {
  link: Link;
  onPress: (link: Link) => void;
  testID?: string;
}

/**
 * A row without an address is announced as text but still calls onPress; what happens then is up
 * to the handler.
 */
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
  // The label doubles as the React key, so labels must be unique within a list. A line precedes
  // each row but the first: three rows get two lines.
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
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: DISABLED_GREY },
});
