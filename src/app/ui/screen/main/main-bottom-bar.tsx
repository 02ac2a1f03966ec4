import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AssetIcon } from '@app/ui/screen/home/asset-icon';

export interface MainBottomAction {
  iconName: string;
  /** Shown on two lines, split at its blank. */
  label: string;
  enabled: boolean;
  onPressed: () => void;
}

/** The fixed bar of three equal tiles at the bottom of the main screen. */
export function MainBottomBar({ actions }: { actions: readonly MainBottomAction[] }) {
  const tr = useTranslate();
  return (
    <nav className="kovra-main-bar">
      {actions.map((action) => {
        const [first, ...rest] = tr(action.label).split(' ');
        return (
          <button
            key={action.label}
            type="button"
            className="kovra-main-bar__tile"
            disabled={!action.enabled}
            aria-label={tr(action.label)}
            onClick={action.onPressed}
          >
            <AssetIcon name={action.iconName} size={32} />
            <span className="kovra-main-bar__label" aria-hidden="true">
              {first}
              <br />
              {rest.join(' ')}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
