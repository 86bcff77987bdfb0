import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE } from '@/shared/constants';
import { t } from '@/shared/i18n';
import { Button } from './Button';
import { Heading } from './Heading';
import { LoadFailed } from './LoadFailed';

export interface NotFoundProps {
  /** Leaves for the home screen. */
  onHome: () => void;
}

/**
 * What an address shows when it leads nowhere: an unknown path, or an id that is not the
 * patient's. It says so in the same words either way, so it never tells whether a record of
 * someone else exists.
 */
export function NotFound({ onHome }: NotFoundProps) {
  return (
    <View style={styles.centre} testID="not-found">
      {/* Under the header's title, which names the screen. */}
      <Heading level={2} style={styles.title}>
        {t('not-found-title')}
      </Heading>
      <Text style={styles.text}>{t('not-found-text')}</Text>
      <Button
        testID="not-found-home"
        label={t('Go to dashboard')}
        onPress={onHome}
        style={styles.home}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { color: DARK_BLUE, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { color: DARK_BLUE, fontSize: 16, textAlign: 'center', marginTop: 12 },
  home: { marginTop: 24, alignSelf: 'stretch' },
});

/** A record a screen looks up by the id of its address. */
export type Lookup<T> =
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void }
  | { status: 'missing' }
  | { status: 'found'; value: T };

/** Everything but a found record: a spinner, a failed load with a retry, or "not found". */
export function LookupState({
  lookup,
  onHome,
}: {
  lookup: Exclude<Lookup<unknown>, { status: 'found' }>;
  onHome: () => void;
}) {
  if (lookup.status === 'missing') return <NotFound onHome={onHome} />;
  return (
    <View style={styles.centre}>
      {lookup.status === 'failed' ? (
        <LoadFailed message={t('screen-load-failed')} onRetry={lookup.retry} testID="lookup" />
      ) : (
        <ActivityIndicator
          testID="lookup-loading"
          size="large"
          color={BLUE}
          accessibilityLabel={t('Loading')}
        />
      )}
    </View>
  );
}
