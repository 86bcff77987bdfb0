import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MarkProps {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The cross that closes a message; decorative, the message itself is the control. */
export function CloseMark({ size, color, style }: MarkProps) {
  return (
    <MaterialCommunityIcons name="close" size={size} color={color} style={style} aria-hidden />
  );
}

/** The crossed-out wireless mark beside what is said about being offline. */
export function OfflineMark({ size, color, style }: MarkProps) {
  return (
    <MaterialCommunityIcons name="wifi-off" size={size} color={color} style={style} aria-hidden />
  );
}
