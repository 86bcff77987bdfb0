import { Platform } from 'react-native';

/** The smallest side of anything a finger must hit, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The state of a pressable choice (a time cell, a list row). Phones' screen readers say
 * "selected"; browsers allow aria-selected only on options, tabs and grid cells, so a pressable
 * choice tells it there as pressed.
 */
export function selectedState(selected: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/** The menu entry of the screen shown: the current page in the browser, selected on phones. */
export function currentState(current: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? ('page' as const) : undefined }
    : { 'aria-selected': current };
}
