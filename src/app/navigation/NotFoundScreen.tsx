import { NotFound } from '@/shared/controls';
import { goHome } from '@/app/navigationService';

/** An address of the logged-in branch that names no screen. */
export function NotFoundScreen() {
  return <NotFound onHome={goHome} />;
}
