import { useEffect, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BLUE, BROWN, GREEN, MID_GREY, RED, WHITE } from '@/shared/constants';
import { t } from '@/shared/i18n/translate';
import { CloseMark } from './StatusMarks';

export type FlashMessageType = 'danger' | 'success' | 'info' | 'warning';

export interface FlashMessageRequest {
  /** Title line, already translated by the caller. */
  message: string;
  description?: string;
  type: FlashMessageType;
  /** false keeps the message until it is tapped; absent or true hides it after a while. */
  autoHide?: boolean;
  backgroundColor?: string;
  /**
   * What the message is about, when that passes: `connection` (the phone was offline) goes once
   * the connection is back; `screen` (a failure on the screen shown) once the patient moved on.
   * Both go at logout. Without it the message stays until it hides or is tapped.
   */
  moment?: FlashMessageMoment;
}

export type FlashMessageMoment = 'connection' | 'screen';

export const FLASH_MESSAGE_DURATION_MS = 2500;

// White text must read on each of them (4.5:1).
export const FLASH_MESSAGE_COLORS: Record<FlashMessageType, string> = {
  danger: RED,
  success: GREEN,
  info: BLUE,
  warning: BROWN,
};

const FALLBACK_COLOR = MID_GREY;

interface ShownMessage extends FlashMessageRequest {
  id: number;
}

let current: ShownMessage | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(message: ShownMessage | null) {
  current = message;
  listeners.forEach((listener) => listener());
}

function clearHideTimer() {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

/** Shows a message at the bottom of the app, replacing the one shown. Callable from anywhere. */
export function showMessage(request: FlashMessageRequest): void {
  clearHideTimer();
  const shown: ShownMessage = { ...request, id: nextId++ };
  publish(shown);
  if (request.autoHide !== false) {
    hideTimer = setTimeout(() => {
      hideTimer = null;
      if (current?.id === shown.id) publish(null);
    }, FLASH_MESSAGE_DURATION_MS);
  }
}

export function hideMessage(): void {
  clearHideTimer();
  if (current !== null) publish(null);
}

/** Hides the message shown if it is about one of `moments`; says whether it did. */
export function hideMessagesAbout(...moments: FlashMessageMoment[]): boolean {
  if (current?.moment === undefined || !moments.includes(current.moment)) return false;
  hideMessage();
  return true;
}

/** Hears each change of the message shown; returns the unsubscribe. */
export function subscribeToMessages(listener: () => void): () => void {
  return subscribe(listener);
}

/** The message currently shown, for code that must know (tests, screens that hide on leave). */
export function getShownMessage(): FlashMessageRequest | null {
  if (current === null) return null;
  const { id: _id, ...request } = current;
  return request;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => current;

export function backgroundColorOf(request: FlashMessageRequest): string {
  return request.backgroundColor ?? FLASH_MESSAGE_COLORS[request.type] ?? FALLBACK_COLOR;
}

interface FlashMessageHostProps {
  style?: ViewStyle;
}

/** Placed once at the bottom of the root; draws the one message shown. */
export function FlashMessageHost({ style }: FlashMessageHostProps) {
  const message = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  if (!message) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, style]}>
      <FlashMessageView key={message.id} message={message} />
    </View>
  );
}

export function FlashMessageView({ message }: { message: FlashMessageRequest }) {
  const description =
    typeof message.description === 'string' && message.description.length > 0
      ? message.description
      : undefined;
  const label = description ? `${message.message}. ${description}` : message.message;
  // A live region is read when its text changes, not when it appears, and iOS has none: the
  // phones are told to read each new message. The browser reads the alert role by itself.
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <Pressable
      testID="flash-message"
      accessibilityRole="alert"
      accessibilityLabel={label}
      accessibilityHint={t('Tap to close')}
      accessibilityLiveRegion="polite"
      onPress={hideMessage}
      style={[styles.box, { backgroundColor: backgroundColorOf(message) }]}
    >
      <Text style={[styles.title, description ? styles.titleWithDescription : null]}>
        {message.message}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <CloseMark size={20} color={WHITE} style={styles.close} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1000, elevation: 10 },
  box: {
    minHeight: 48,
    paddingTop: 15,
    paddingBottom: Platform.OS === 'ios' ? 30 : 15,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  title: { color: WHITE, fontSize: 14, paddingRight: 25 },
  titleWithDescription: { fontSize: 16, fontWeight: '600', marginBottom: 5 },
  description: { color: WHITE, fontSize: 14, lineHeight: 18, paddingRight: 25 },
  close: { position: 'absolute', right: 20, top: 15 },
});
