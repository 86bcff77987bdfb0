import { PROPERTIES } from '@/shared/analytics';
import { formatErrors } from '@/shared/helpers';

/** The HTTP status and the shown texts of a failure, as the error events report them. */
export function errorProperties(error: unknown) {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return {
    [PROPERTIES.ErrorCode]: typeof status === 'number' ? status : null,
    [PROPERTIES.ErrorMessage]: formatErrors(error).join(', '),
  };
}
