import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BLUE, DARK_BLUE, MAIN_BACKGROUND } from '@/shared/constants';
import { Button } from '@/shared/controls/Button';
import { t } from '@/shared/i18n';

type Loader<P> = () => Promise<ComponentType<P>>;

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a part of the app that failed to arrive (server gone, browser offline). */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('Screen not loaded:', error instanceof Error ? error.message : String(error));
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} testID="screen-load-failed">
        <Text style={styles.message} accessibilityRole="alert">
          {t('screen-load-failed')}
        </Text>
        <Button label={t('Try again')} onPress={this.retry} style={styles.retry} />
      </View>
    );
  }
}

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={BLUE}
        accessibilityLabel={t('Loading')}
        testID="screen-loading"
      />
    </View>
  );
}

/**
 * A screen whose code arrives on first use (its own chunk in the browser build; on the phone the
 * bundle already holds it). A failed load shows a message with a retry instead of a blank page;
 * the retry asks for the chunk again, since the bundler forgets a failed one.
 */
export function lazyScreen<P extends object>(load: Loader<P>) {
  const make = () => lazy(() => load().then((component) => ({ default: component })));
  let shared = make();
  // Starts the download early (when the patient is about to need the screen).
  const preload = () => {
    load().catch(() => undefined);
  };

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => shared);
    return (
      <LoadBoundary
        onRetry={() => {
          shared = make();
          setScreen(() => shared);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: MAIN_BACKGROUND,
  },
  message: { color: DARK_BLUE, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 20, alignSelf: 'stretch' },
});
