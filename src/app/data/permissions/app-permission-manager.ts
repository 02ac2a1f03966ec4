import type { ChangeNotifier } from '@appkit/framework/di/container';
import type { AuthHolder } from '@app/data/session/auth-holder';

/**
 * The home screen's handle on the app's platform permissions. Camera and photo access are asked
 * by the platform picker at the moment of a pick, so there is nothing to ask or track up front
 * yet; the service exists as a change notifier tied to the session, so that a permission that
 * must be asked after login has its place without reshaping the registration list.
 */
export class AppPermissionManager implements ChangeNotifier {
  private readonly _listeners: (() => void)[] = [];

  constructor(readonly authHolder: AuthHolder) {}

  addListener(listener: () => void): void {
    if (!this._listeners.includes(listener)) this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
