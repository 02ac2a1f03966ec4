import { AboutBody } from '@app/ui/screen/about/about-body';
import { AppDrawerScaffold } from '@app/ui/screen/home/app-drawer-scaffold';
import './about-menu.css';
import { AppNotificationIcon } from '@app/ui/screen/notifications/app-notification-icon';

/** The home section "О Kovra": the product, its version and the legal text, without the agreement step. */
export function AboutMenuScreen() {
  return (
    <AppDrawerScaffold title="О Kovra" actions={<AppNotificationIcon />}>
      <div className="kovra-about-menu">
        <AboutBody showAgreement={false} />
      </div>
    </AppDrawerScaffold>
  );
}
