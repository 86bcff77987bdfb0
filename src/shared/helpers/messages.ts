/*
 * Gives a message's sender, text and icon, each chosen by communication_model alone. The three
 * switches cover the same channels, so a new channel needs a case in each of them; until then it
 * reads as empty texts with a question mark.
 */
import { APP_NAME } from '@/shared/constants';
import { displayTextOf } from './coerce';
import { getFullName } from './names';
import type { MessageLike } from './types';

export function getMessageFrom(message: MessageLike | null | undefined): string {
  switch (message?.communication_model) {
    case 'email':
    case 'sms-message':
      return APP_NAME;
    case 'patient-message':
      // An absent sender is the platform itself; a null one is a deleted account.
      return message.sender === undefined ? APP_NAME : getFullName(message.sender);
    // Also reached for a null or undefined message, since the optional chaining above makes its
    // model undefined.
    default:
      return '';
  }
}

/**
 * Each channel keeps its text in a different field; an SMS that also has a subject still shows its
 * text.
 */
export function getMessageContent(message: MessageLike | null | undefined): string {
  switch (message?.communication_model) {
    case 'email':
      return displayTextOf(message.subject);
    case 'patient-message':
      return displayTextOf(message.content);
    case 'sms-message':
      return displayTextOf(message.text);
    default:
      return '';
  }
}

/** Font Awesome glyph of the message's channel. */
export type MessageIcon = 'at' | 'envelope' | 'mobile' | 'question';

export function getMessageIcon(message: MessageLike | null | undefined): MessageIcon {
  switch (message?.communication_model) {
    case 'email':
      return 'at';
    case 'patient-message':
      return 'envelope';
    case 'sms-message':
      return 'mobile';
    default:
      return 'question';
  }
}
