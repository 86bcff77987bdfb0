import { NotFound } from '@/shared/controls/NotFound';
import { goHome } from '@/app/navigationService';

/** An address of the logged-in branch that names no screen. */
export function NotFoundScreen() {
  return <NotFound onHome={goHome} />;
}
