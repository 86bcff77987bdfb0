import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Keyboard } from 'react-native';

/** A form left for another tab or screen must not leave its keyboard over the next one. */
export function useKeyboardClosedOnBlur() {
  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []));
}
