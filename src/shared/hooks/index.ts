import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still mounted, for work that finishes after a request: read
 * `mounted.current` before setting state.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Whether this screen is the one its navigator (the drawer, a tab bar) shows now, even while
 * a screen pushed over the whole navigator covers it.
 */
export function useIsCurrentScreen(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === route.key);
}
