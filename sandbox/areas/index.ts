import type { SandboxArea } from '../kit';
import { booking } from './booking';
import { conditions } from './conditions';
import { dashboard } from './dashboard';
import { healthRecord } from './healthRecord';
import { documents } from './documents';
import { messages } from './messages';
import { onlineConsultations } from './onlineConsultations';
import { profiles } from './profiles';
import { reference } from './reference';
import { session } from './session';
import { sitePages } from './sitePages';
import { wallet } from './wallet';

/**
 * Every area of the sandbox, in registration order. A new area exports a `SandboxArea` from its
 * own file here and is added to this list; nothing else needs wiring.
 */
export const areas: readonly SandboxArea[] = [
  session,
  profiles,
  reference,
  booking,
  messages,
  healthRecord,
  onlineConsultations,
  dashboard,
  wallet,
  documents,
  conditions,
  sitePages,
];

export function resetAreas(): void {
  for (const area of areas) area.reset();
}
