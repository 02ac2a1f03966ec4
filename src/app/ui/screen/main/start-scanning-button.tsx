import { useTranslate } from '@appkit/common/i18n/use-translate';
import { AssetIcon } from '@app/ui/screen/home/asset-icon';

/** The large framed button that opens the scanning screen; grey and inert without a paired device. */
export function StartScanningButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  const tr = useTranslate();
  return (
    <button
      type="button"
      className={['kovra-start-scanning', enabled ? 'is-enabled' : 'is-disabled'].join(' ')}
      disabled={!enabled}
      onClick={onPressed}
    >
      <AssetIcon name="ic_scan" size={40} />
      <span>{tr('Начать сканирование')}</span>
    </button>
  );
}
