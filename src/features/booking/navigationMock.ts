import { useEffect } from 'react';

/**
 * Stand-ins for the navigation hooks in screen tests: the calls a screen makes are recorded,
 * and `refocus()` shows the screen again as coming back to it would.
 */
export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  setOptions: jest.fn(),
};

const focusListeners = new Set<() => void>();

export function refocus() {
  focusListeners.forEach((listener) => listener());
}

function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(() => {
    let cleanup = effect();
    const again = () => {
      if (typeof cleanup === 'function') cleanup();
      cleanup = effect();
    };
    focusListeners.add(again);
    return () => {
      focusListeners.delete(again);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

export function mockNavigationModule() {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => navigation,
    useFocusEffect,
  };
}
