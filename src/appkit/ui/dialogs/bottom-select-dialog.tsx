import './dialogs.css';
import { useRef, useState } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { Logger } from '@appkit/framework/logging/logger';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import { useCloseRoute } from '@appkit/ui/router/navigator-context';
import { useWillPop } from '@appkit/ui/router/use-will-pop';

/** One choice of a bottom select sheet. */
export interface BottomSelectItem {
  id: number;
  /** A text or translation key. */
  label: string;
  /** Colour of the icon and label; the body text colour unless given. */
  color?: string;
  /** Asset name of an icon under "assets/icon/" (without ".svg"). */
  iconName?: string;
}

/** Runs the choice; true closes the sheet with the item, false leaves it open. */
export type BottomSelectAction = (item: BottomSelectItem) => boolean | Promise<boolean>;

export interface BottomSelectDialogProps {
  items: readonly BottomSelectItem[];
  onSelect: BottomSelectAction;
  /** A text or translation key. */
  title: string;
}

const BUSY_COLOR = 'var(--kovra-grey, #828282)';
const logger = new Logger('BottomSelectDialog');

/**
 * A list of choices with an action each. While an action runs, its item shows a spinner, every item is
 * grey, and taps, the veil and back are ignored; the sheet closes with the item when the action says so.
 */
export function BottomSelectDialog({ items, onSelect, title }: BottomSelectDialogProps) {
  const t = useTranslate();
  const close = useCloseRoute<BottomSelectItem>();
  const [busyId, setBusyId] = useState<number | null>(null);
  // The state lags a render behind; a second tap in the same frame must see the first.
  const busy = useRef(false);
  useWillPop(() => !busy.current);

  const choose = async (item: BottomSelectItem) => {
    if (busy.current) return;
    busy.current = true;
    setBusyId(item.id);
    let done = false;
    try {
      done = await onSelect(item);
    } catch (error) {
      logger.log(`Action of item ${item.id} failed: ${String(error)}`);
    } finally {
      busy.current = false;
      setBusyId(null);
    }
    if (done) close(item);
  };

  return (
    <div
      className="kovra-bottom-select"
      role="dialog"
      aria-modal="true"
      aria-label={t(title)}
      aria-busy={busyId !== null}
    >
      <div className="kovra-bottom-select__title">{t(title)}</div>
      <ul className="kovra-bottom-select__list">
        {items.map((item) => {
          const color = busyId !== null ? BUSY_COLOR : (item.color ?? 'var(--kovra-text, #081d34)');
          return (
            <li key={item.id} className="kovra-bottom-select__row">
              <button
                type="button"
                className="kovra-bottom-select__item"
                style={{ color }}
                aria-disabled={busyId !== null || undefined}
                onClick={() => void choose(item)}
              >
                <span className="kovra-bottom-select__icon-box">
                  {busyId === item.id ? (
                    <AppLoadingIndicator size={24} />
                  ) : item.iconName ? (
                    <span
                      className="kovra-bottom-select__icon"
                      style={{
                        maskImage: `url(assets/icon/${item.iconName}.svg)`,
                        WebkitMaskImage: `url(assets/icon/${item.iconName}.svg)`,
                      }}
                    />
                  ) : null}
                </span>
                <span className="kovra-bottom-select__label">{t(item.label)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
