import {
  NavigationContext,
  NavigationRouteContext,
  PreventRemoveContext,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type Router,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ConfirmationModal } from '@/shared/controls/ConfirmationModal';
import { t } from '@/shared/i18n';

interface LeaveGuard {
  /** Runs `leave` at once, or after "Discard" while a shown form has unsaved changes. */
  confirmLeave: (leave: () => void) => void;
  /** Asks before `leave` whatever the forms hold (a removal a form has stopped already). */
  ask: (leave: () => void) => void;
  /** Whether a shown form has unsaved changes now. */
  isHeld: () => boolean;
  /** A shown form with unsaved changes; `discard` forgets them. Returns the release. */
  hold: (discard: () => void) => () => void;
}

// Outside the logged-in branch (tests of single screens) nothing asks.
const NO_GUARD: LeaveGuard = {
  confirmLeave: (leave) => leave(),
  ask: (leave) => leave(),
  isHeld: () => false,
  hold: () => () => undefined,
};

const LeaveGuardContext = createContext<LeaveGuard>(NO_GUARD);

/**
 * Holds the forms with unsaved changes and the one "Discard changes?" dialog. The stack's own
 * removals (Back, the header's arrow, the browser's Back) are stopped by each form's
 * `usePreventRemove`; the drawer and the tab bars ask here before they switch screens, since a
 * switch removes nothing.
 */
export function LeaveGuardProvider({ children }: { children: ReactNode }) {
  const holds = useRef(new Set<{ discard: () => void }>());
  const [leaving, setLeaving] = useState<(() => void) | null>(null);

  const guard = useMemo<LeaveGuard>(() => {
    const ask = (leave: () => void) => setLeaving(() => leave);
    return {
      ask,
      confirmLeave: (leave) => (holds.current.size > 0 ? ask(leave) : leave()),
      isHeld: () => holds.current.size > 0,
      hold: (discard) => {
        const entry = { discard };
        holds.current.add(entry);
        return () => void holds.current.delete(entry);
      },
    };
  }, []);

  const discard = () => {
    const leave = leaving;
    setLeaving(null);
    for (const entry of [...holds.current]) entry.discard();
    leave?.();
  };

  return (
    <LeaveGuardContext.Provider value={guard}>
      {children}
      {leaving ? (
        <ConfirmationModal
          testID="discard-changes-dialog"
          visible
          title={t('Discard changes?')}
          message={t('discard-changes-text')}
          confirmButtonText={t('Discard')}
          cancelButtonText={t('Keep editing')}
          onConfirmPress={discard}
          onCancelPress={() => setLeaving(null)}
        />
      ) : null}
    </LeaveGuardContext.Provider>
  );
}

export interface DiscardGuard {
  /**
   * Lets the next removal of the screen go without asking: the changes were saved, or the screen
   * closes itself (after a failure it reports), before it is drawn again without changes.
   */
  release: () => void;
}

/**
 * Makes a form ask "Discard changes?" before it is left while `dirty`: by Back, the drawer or
 * another tab. `onDiscard` forgets the changes of a form that stays built after it is left (a
 * tab); a saved or unchanged form asks nothing.
 */
export function useDiscardGuard(dirty: boolean, onDiscard?: () => void): DiscardGuard {
  const guard = useContext(LeaveGuardContext);
  const navigation = useContext(NavigationContext);
  const focused = useFocused(navigation);
  const discard = useRef(onDiscard);
  const released = useRef(false);
  useEffect(() => {
    discard.current = onDiscard;
  });
  useEffect(() => {
    // A change after a save is a new change.
    if (dirty) released.current = false;
  }, [dirty]);

  useEffect(
    () => (dirty && focused ? guard.hold(() => discard.current?.()) : undefined),
    [dirty, focused, guard],
  );
  // The action comes back marked with the routes already asked, so it is not stopped again.
  usePreventRemoveWhereShown(dirty, (action) => {
    if (released.current) navigation?.dispatch(action);
    else guard.ask(() => navigation?.dispatch(action));
  });
  return useMemo(() => ({ release: () => void (released.current = true) }), []);
}

function useFocused(
  navigation:
    { isFocused(): boolean; addListener: NavigationProp<ParamListBase>['addListener'] } | undefined,
) {
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * React Navigation's `usePreventRemove`, for a screen that may also be drawn outside a navigator
 * (the tests of single screens), where it does nothing. Registering with the navigator's
 * prevent-remove context is what also stops the native stack's swipe and back gestures.
 */
function usePreventRemoveWhereShown(
  prevent: boolean,
  onPrevented: (action: NavigationAction) => void,
) {
  const id = useId();
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const registry = useContext(PreventRemoveContext);
  const latest = useRef({ prevent, onPrevented });
  useEffect(() => {
    latest.current = { prevent, onPrevented };
  });

  useInsertionEffect(() => {
    if (!registry || !routeKey) return undefined;
    registry.setPreventRemove(id, routeKey, prevent);
    return () => registry.setPreventRemove(id, routeKey, false);
  }, [registry, id, routeKey, prevent]);
  useEffect(() => {
    registry?.notifyPreventRemove();
    return () => registry?.notifyPreventRemove();
  }, [registry, id, routeKey, prevent]);

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!latest.current.prevent) return;
        event.preventDefault();
        latest.current.onPrevented(event.data.action);
      }),
    [navigation],
  );
}

/** Runs a switch of screens (a drawer entry, the logo) after asking, when a form must ask. */
export function useConfirmLeave(): (leave: () => void) => void {
  return useContext(LeaveGuardContext).confirmLeave;
}

/** The part of a tab press a guard reads: any tab navigator's press can be prevented. */
type TabPressListener = (event: { preventDefault: () => void }) => void;

/** `screenListeners` for a tab navigator whose tabs hold forms: a tab press asks first. */
export function useGuardedTabPress() {
  const guard = useContext(LeaveGuardContext);
  return useCallback(
    ({
      navigation,
      route,
    }: {
      navigation: NavigationProp<ParamListBase>;
      route: RouteProp<ParamListBase>;
    }): { tabPress: TabPressListener } => ({
      tabPress: (event) => {
        if (navigation.isFocused() || !guard.isHeld()) return;
        event.preventDefault();
        guard.ask(() => navigation.navigate(route.name, route.params));
      },
    }),
    [guard],
  );
}

// Marks a Back that was asked about already, so the router lets it through.
const ASKED = Symbol('asked');

/**
 * `UNSTABLE_router` for a navigator whose Back switches screens instead of removing one (the
 * drawer: Android's back button and the browser's Back lead to the dashboard). While a shown form
 * has unsaved changes the router keeps the screen and asks; "Discard" sends the Back again.
 * `redispatch` sends an action from inside the navigator.
 */
export function useGuardedBackRouter(redispatch: (action: NavigationAction) => void) {
  const guard = useContext(LeaveGuardContext);
  const send = useRef(redispatch);
  useEffect(() => {
    send.current = redispatch;
  });
  return useCallback(
    <R extends Router<NavigationState, NavigationAction>>(original: R): R => ({
      ...original,
      getStateForAction(state, action, options) {
        if (action.type === 'GO_BACK' && !(ASKED in action) && guard.isHeld()) {
          guard.ask(() => send.current({ ...action, [ASKED]: true } as NavigationAction));
          return state;
        }
        return original.getStateForAction(state, action, options);
      },
    }),
    [guard],
  );
}
