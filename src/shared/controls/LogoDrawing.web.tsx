import { Image, StyleSheet } from 'react-native';

import { LOGO_SVG } from '@/shared/logo';
import type { LogoDrawingProps } from './LogoDrawing';

// The browser draws the vector picture itself, so the welcome screen's script carries no vector
// drawing library.
const SOURCE = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(LOGO_SVG)}` };

/** The logo's drawing, filling its box. */
export function LogoDrawing({ onError }: LogoDrawingProps) {
  return (
    <Image
      source={SOURCE}
      style={styles.fill}
      resizeMode="contain"
      onError={onError}
      aria-hidden
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
