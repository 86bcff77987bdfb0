import { Platform } from 'react-native';

/** The smallest side of anything a finger must hit, in points. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The frame of a control drawn as a small icon: a finger's size around it, the icon centred.
 * Drawn size counts, not `hitSlop`, which the browser build does not have.
 */
export const ICON_TARGET = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The state of a pressable choice (a time cell, a list row). Phones' screen readers say
 * "selected"; browsers allow aria-selected only on options, tabs and grid cells, so a pressable
 * choice tells it there as pressed.
 */
export function selectedState(selected: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/**
 * A control that opens a pop-up (a picker box). The browser tells it to screen readers; phones
 * have no such state.
 */
export const opensPopUp = Platform.OS === 'web' ? { 'aria-haspopup': 'dialog' as const } : null;

/** The menu entry of the screen shown: the current page in the browser, selected on phones. */
export function currentState(current: boolean) {
  return Platform.OS === 'web'
    ? { 'aria-current': current ? ('page' as const) : undefined }
    : { 'aria-selected': current };
}
