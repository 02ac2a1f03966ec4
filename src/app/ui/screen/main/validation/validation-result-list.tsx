import { useContext } from 'react';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import { useObserveController } from '@appkit/ui/controllers/use-observe-controller';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { openHistoryScreen } from './check-screen-routes';
import type { ValidationController } from './validation-controller';
import { ValidationResultItem } from './validation-result-item';
import './validation.css';

export interface ValidationResultListProps {
  controller: ValidationController;
  /**
   * Whether the list scrolls by itself; the check screens keep it shrunk to its content inside
   * their own scroll view (the default).
   */
  scrollable?: boolean;
}

// Answers keep their row (and its DOM) while the loading entry before them comes and goes.
const rowKeys = new WeakMap<ExciseStampValidationResult, number>();
let nextRowKey = 1;
function rowKey(result: ExciseStampValidationResult | null): string {
  if (result === null) return 'running';
  let key = rowKeys.get(result);
  if (key === undefined) rowKeys.set(result, (key = nextRowKey++));
  return `answer-${key}`;
}

/**
 * The card of answers of one check screen, newest first: a running check's loading row on top,
 * then the answers. Its header leads to the check history.
 */
export function ValidationResultList({ controller, scrollable = false }: ValidationResultListProps) {
  const tr = useTranslate();
  const navigator = useContext(NavigatorContext);
  useObserveController(controller);
  // The controller keeps the answers oldest first.
  const entries = [...controller.validationResultsList.list].reverse();

  return (
    <section className="validation-result-list" aria-label={tr('Результаты')}>
      <header className="validation-result-list__header">
        <h2 className="validation-result-list__title">{tr('Результаты')}</h2>
        <button
          type="button"
          className="validation-result-list__history"
          onClick={() => void openHistoryScreen(navigator)}
        >
          <img src="assets/icon/ic_clock.svg" alt="" width={18} height={18} />
          История
        </button>
      </header>
      {entries.length > 0 && (
        <ul
          className={`validation-result-list__entries${scrollable ? ' validation-result-list__entries--scrollable' : ''}`}
        >
          {entries.map((result) => (
            <li key={rowKey(result)} className="validation-result-list__entry">
              <ValidationResultItem result={result} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
