import type { PersonLike } from '@/shared/helpers/types';

type Maybe<T> = T | null | undefined;

export type MessageChannel = 'email' | 'patient-message' | 'sms-message';

/** One entry of the user's communication log, with the server's own keys. */
export interface Message {
  id?: Maybe<string>;
  communication_model?: Maybe<MessageChannel | (string & {})>;
  created?: Maybe<string>;
  read?: Maybe<boolean>;
  /** Absent for messages from the platform itself; null when the sending account was deleted. */
  sender?: Maybe<PersonLike>;
  subject?: Maybe<string>;
  content?: Maybe<string>;
  text?: Maybe<string>;
  type?: Maybe<string>;
  appointment?: Maybe<{ declined_reason?: Maybe<string> }>;
  writtenConsultation?: Maybe<{ id?: Maybe<string> }>;
  dossierFile?: Maybe<{ uuid?: Maybe<string> }>;
  dossierItem?: Maybe<{ link?: Maybe<string> }>;
  prescription?: Maybe<{ data?: Maybe<{ meta?: Maybe<{ prescriptionLink?: Maybe<string> }> }> }>;
  [field: string]: unknown;
}

export interface MessagesPage {
  items: Message[];
  page: number;
  hasMore: boolean;
}

export interface MessagesCount {
  unread?: number;
  [field: string]: unknown;
}
