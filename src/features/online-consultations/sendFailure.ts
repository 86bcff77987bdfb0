import { PROPERTIES, trackWithProperties } from '@/shared/analytics';
import { failureStatus, formatErrors } from '@/shared/helpers';

/**
 * A refused written question or phone call: logs the event with the server's status and the
 * texts, and returns the texts the screen shows.
 */
export function trackedFailureTexts(eventName: string, error: unknown): string[] {
  const texts = formatErrors(error);
  trackWithProperties(eventName, {
    [PROPERTIES.ErrorCode]: failureStatus(error),
    [PROPERTIES.ErrorMessage]: texts.join(', '),
  });
  return texts;
}
