import { KovraDialog } from '@app/ui/common/kovra-dialog';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';

export const LOGOUT_QUESTION = 'Вы уверены, что хотите выйти из аккаунта?';

/** Asks first; logs out in the frame after "Да". Yields whether the user confirmed. */
export function confirmLogout(title?: string): Promise<boolean> {
  return KovraDialog.confirm(LOGOUT_QUESTION, { title, onConfirm: () => AuthenticationFlow.logout() });
}
