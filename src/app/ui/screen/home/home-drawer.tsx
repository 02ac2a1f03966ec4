/*
 * Renders the drawer's menu from the controller's tabs and turns taps into either a section switch
 * or the entry's own action. It keeps no state: the highlighted row comes from currentTab at
 * render time, so the parent has to render it again when the controller changes.
 */
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AssetIcon } from './asset-icon';
import type { HomeController } from './home-controller';
import type { HomeNavigationItemConfig } from './home-navigation-item';

export interface HomeDrawerProps {
  controller: HomeController;
  close: () => void;
}

/** The drawer's content: the logo, one row per entry, and the personal-account link. */
export function HomeDrawer({ controller, close }: HomeDrawerProps) {
  const tr = useTranslate();
  const current = controller.currentTab.val;
  const tap = (item: HomeNavigationItemConfig) => {
    // An entry with its own action returns here, before close(), so the drawer stays open and the
    // current section does not change.
    if (item.onTap) {
      item.onTap();
      return;
    }
    // Not awaited. For another section the switch is complete before close() runs; for the current
    // one its screens may still be popping while the drawer closes.
    void controller.setCurrentTab(item.id);
    close();
  };
  return (
    <nav className="home-drawer" aria-label="Меню">
      <div className="home-drawer__header">
        <img src="assets/img/logo.svg" alt="" height={44} className="home-drawer__logo" />
        <span className="home-drawer__product">Kovra</span>
      </div>
      <ul className="home-drawer__list">
        {controller.tabs.val.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              className={['home-drawer__item', item.id === current && 'is-current'].filter(Boolean).join(' ')}
              aria-current={item.id === current ? 'page' : undefined}
              onClick={() => tap(item)}
            >
              <AssetIcon name={item.iconName} size={24} />
              <span className="home-drawer__title">{tr(item.titleBuilder())}</span>
              {item.trailingIconName && (
                <AssetIcon name={item.trailingIconName} size={16} className="home-drawer__trailing" />
              )}
            </button>
          </li>
        ))}
      </ul>
      <div className="home-drawer__divider" />
      <button type="button" className="home-drawer__item" onClick={() => void controller.openPersonalAccount()}>
        <AssetIcon name="ic_link" size={24} />
        <span className="home-drawer__title">Личный кабинет</span>
      </button>
    </nav>
  );
}
