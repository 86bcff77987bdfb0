import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { BLUE, RED } from '@/shared/constants';
import { t } from '@/shared/i18n';

export interface LoadingImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture with a busy indicator over it until it has loaded, and an error mark if it cannot. */
export function LoadingImage({ uri, style, testID }: LoadingImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={style}>
      <Image
        testID={testID}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
      />
      {state === 'loading' ? (
        <View style={styles.overlay}>
          <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} color={BLUE} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay}>
          <MaterialCommunityIcons
            testID={testID ? `${testID}-error` : undefined}
            name="alert-circle"
            size={24}
            color={RED}
            accessibilityLabel={t('The picture could not be loaded')}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
