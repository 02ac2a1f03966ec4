import { AppRouter } from '@appkit/ui/router/app-router';
import type { NavigatorState } from '@appkit/ui/router/navigator-state';
import { RouteNames } from '@app/ui/router/route-names';
import type { HomeController } from './home-controller';

/** Lets code outside the home screen (the notification router) reach it; one for the application. */
export class HomeNavigator {
  private _controller: HomeController | null = null;

  constructor(private readonly rootNavigator: () => NavigatorState | null = () => AppRouter.navigatorKey.current) {}

  /** The home screen's controller while the home screen is shown. */
  get controller(): HomeController | null {
    return this._controller;
  }

  attach(controller: HomeController): void {
    this._controller = controller;
  }

  /** Forgets `controller` unless a newer home screen has attached its own meanwhile. */
  detach(controller: HomeController): void {
    if (this._controller === controller) this._controller = null;
  }

  /** Closes the screens over the home screen (the first route is never popped). */
  popToHome(): void {
    this.rootNavigator()?.popUntil((route) => route.isFirst || route.settings.name === RouteNames.home);
  }
}
