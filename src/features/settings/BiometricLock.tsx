/*
 * Listens for the app leaving and returning, and draws a full-screen modal over it when the lock
 * timer says the return calls for one. Locking raises the system prompt at once, and the Unlock
 * button repeats it after a failure. The modal goes away after a passed check or a completed log
 * out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { biometrics } from '@/platform/biometrics';
import { BLUE, DARK_BLUE, MAIN_BACKGROUND, WHITE } from '@/shared/constants';
import { Button, Heading } from '@/shared/controls';
import { showError } from '@/shared/helpers';
import { t } from '@/shared/i18n';
import { getBiometricLock } from '@/shared/settings/state';
import { createLockTimer } from './lockTimer';
import { logOut } from './operations';

/**
 * Covers the app when it comes back from the background after a while and the patient chose the
 * lock; the fingerprint, face or phone passcode opens it, and logging out is the way out.
 */
export function BiometricLock() {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector(getBiometricLock);
  const [locked, setLocked] = useState(false);
  const [failed, setFailed] = useState(false);
  // `useRef` keeps the first timer across renders, so `left()` and `returned()` work on the same
  // one.
  const timer = useRef(createLockTimer());
  // A ref, not state, so a second press sees the change at once instead of after the next render,
  // and no second prompt opens over the first.
  const asking = useRef(false);

  const unlock = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const passed = await biometrics.authenticate({
      promptMessage: t('Unlock Halvora'),
      cancelLabel: t('Cancel'),
    });
    asking.current = false;
    // A check that did not pass shows the message and leaves the lock up; a later pass clears
    // both.
    setFailed(!passed);
    if (passed) setLocked(false);
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      // Only `background` counts as leaving. The `inactive` state, which iOS reports during system
      // prompts, matches neither branch.
      if (state === 'background') timer.current.left();
      else if (state === 'active' && timer.current.returned()) {
        // Removes the message left from an earlier lock before the new prompt appears.
        setFailed(false);
        setLocked(true);
        void unlock();
      }
    });
    return () => subscription.remove();
  }, [enabled, unlock]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!locked) return null;
  // `onRequestClose` does nothing, so Android's back button cannot dismiss the lock.
  return (
    <Modal visible animationType="fade" onRequestClose={() => undefined} testID="biometric-lock">
      <View style={styles.screen}>
        <MaterialCommunityIcons name="fingerprint" size={72} color={BLUE} />
        <Heading level={1} style={styles.title}>
          {t('Halvora is locked')}
        </Heading>
        {failed ? (
          <Text accessibilityRole="alert" style={styles.message}>
            {t('That did not work. Try again, or log out.')}
          </Text>
        ) : null}
        <Button label={t('Unlock')} onPress={() => void unlock()} style={styles.button} />
        <Button
          label={t('Log out')}
          onPress={() => {
            // Logging out removes this phone's push token first; if that fails the lock stays.
            dispatch(logOut())
              .then(() => setLocked(false))
              .catch(showError);
          }}
          style={[styles.button, styles.secondary]}
          labelStyle={styles.secondaryLabel}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_BACKGROUND,
    padding: 30,
  },
  title: { fontSize: 20, color: DARK_BLUE, marginVertical: 20, textAlign: 'center' },
  message: { color: DARK_BLUE, textAlign: 'center', marginBottom: 10 },
  button: { marginTop: 12 },
  secondary: { backgroundColor: WHITE, borderWidth: 1, borderColor: BLUE },
  secondaryLabel: { color: BLUE },
});
