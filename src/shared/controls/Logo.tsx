import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_NAME, BLUE } from '@/shared/constants';
import { LogoDrawing } from './LogoDrawing';

export interface LogoProps {
  /** The outer box; the drawing keeps its 3:1 shape inside it. */
  style?: StyleProp<ViewStyle>;
  /** Inside a control that already names it (the header's home button). */
  decorative?: boolean;
  testID?: string;
}

/** Shows the name in text when the drawing cannot be drawn, so no empty box is left. */
class DrawingBoundary extends Component<{ fallback: ReactNode; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** The Halvora logo (mark and name) as a vector drawing; screen readers hear the name. */
export function Logo({ style, decorative = false, testID = 'logo' }: LogoProps) {
  const [failed, setFailed] = useState(false);
  const fallback = (
    <Text testID={`${testID}-text`} style={styles.fallback} numberOfLines={1} adjustsFontSizeToFit>
      {APP_NAME}
    </Text>
  );
  return (
    <View
      testID={testID}
      accessible={!decorative}
      accessibilityRole={decorative ? undefined : 'image'}
      accessibilityLabel={decorative ? undefined : APP_NAME}
      aria-hidden={decorative}
      style={[styles.box, style]}
    >
      {failed ? (
        fallback
      ) : (
        <DrawingBoundary fallback={fallback}>
          <LogoDrawing onError={() => setFailed(true)} fallback={fallback} />
        </DrawingBoundary>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { aspectRatio: 3, alignItems: 'center', justifyContent: 'center' },
  fallback: { color: BLUE, fontSize: 32, fontWeight: 'bold' },
});
