import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/shared/controls/a11y';
import { t } from '@/shared/i18n';

/**
 * The headers' back button, named "Back" in the interface language for screen readers. The
 * browser build draws the button itself and would otherwise read the label followed by the
 * English word ("Назад, back"); the phones' native buttons read the back title as it is.
 */
export function backButtonOptions(goBack: () => void): NativeStackNavigationOptions {
  const label = t('Back');
  if (Platform.OS !== 'web') return { headerBackTitle: label };
  return {
    headerBackTitle: label,
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          displayMode="minimal"
          label={label}
          accessibilityLabel={label}
          onPress={goBack}
          style={styles.target}
        />
      ) : null,
  };
}

// The library's browser button is about 30 points square; the arrow stays, the target is 44.
const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
