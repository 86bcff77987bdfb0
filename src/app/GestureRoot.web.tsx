import { View, type ViewProps } from 'react-native';

/**
 * The browser's drawer and tabs use pointer events, not the gesture handler: a plain view keeps
 * the gesture and animation libraries (about 1 MB of script) out of the browser build.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
