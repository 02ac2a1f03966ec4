import { Logger } from '@appkit/framework/logging/logger';
import type { NotificationData } from '@app/data/entity/notification-data';
import type { HomeNavigator } from '@app/ui/screen/home/home-navigator';

/** Time for the app's screens to be in place after a resume or a cold start. */
export const NAVIGATION_DELAY_MS = 500;

/** Leads from a tapped notification to its detail screen. */
export class NotificationRouter {
  private static readonly logger = new Logger('NotificationRouter');

  constructor(
    private readonly homeNavigator: Pick<HomeNavigator, 'popToHome'>,
    /** Pushes the detail screen of the notification with this id. */
    private readonly openDetailWithId: (id: number) => unknown,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  /**
   * Opens the first alert's notification. `createNavigationStack` (true when the tap started the app) is
   * accepted and changes nothing: the home screen is the stack's root either way.
   */
  navigateUsingNotification(data: NotificationData, createNavigationStack: boolean): void {
    const alert = data.alerts?.[0];
    if (!alert) return;
    NotificationRouter.logger.log(
      `Navigating to notification ${String(alert.id)} (cold start: ${createNavigationStack})`,
    );
    void this._doNavigate(alert.id);
  }

  private async _doNavigate(id: number | null): Promise<void> {
    await this.wait(NAVIGATION_DELAY_MS);
    this._navigateToNotificationDetails(id);
  }

  private _navigateToNotificationDetails(id: number | null): void {
    if (id === null) return;
    this.homeNavigator.popToHome();
    this.openDetailWithId(id);
  }
}
