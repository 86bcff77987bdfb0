import type { JSX } from 'react';
import { Image, StyleSheet } from 'react-native';

export interface LogoDrawingProps {
  onError: () => void;
  fallback: JSX.Element;
}

// The phones show the picture that scripts/make-logo-assets.ts renders from the logo's drawing
// (900 × 300, sharp at three times the welcome screen's width), so their bundle carries no
// vector drawing library.
const SOURCE = require('../../../assets/images/logo.png');

/** The logo's drawing, filling its box. */
export function LogoDrawing({ onError }: LogoDrawingProps) {
  return (
    <Image
      testID="logo-picture"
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
