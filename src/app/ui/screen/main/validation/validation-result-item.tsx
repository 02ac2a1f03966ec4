import { useContext, type CSSProperties } from 'react';
import { Format } from '@appkit/common/format/format';
import { NavigatorContext } from '@appkit/ui/router/navigator-context';
import type { ExciseStampValidationResult } from '@app/data/entity/excise-stamp-validation-result';
import { openComplaintScreen } from './check-screen-routes';
import './validation.css';

export const validIconPath = 'assets/icon/ic_valid.svg';
export const fakeIconPath = 'assets/icon/ic_fake.svg';

export interface ValidationResultItemProps {
  /** An answer, or null for a check still running (drawn as a loading row). */
  result: ExciseStampValidationResult | null;
  /** Corner rounding of the row, in px; none unless given. */
  borderRadius?: number;
  /** Inner spacing of the row (CSS); 12px 16px unless given. */
  padding?: CSSProperties['padding'];
  /** What a tap on an answer does; opens the complaint form unless given. */
  onTap?: (result: ExciseStampValidationResult) => void;
}

/**
 * One answer of a stamp check: the valid icon when it names a product, the fake icon otherwise,
 * then the time of the check and the product. A null entry is the loading row of a running check.
 */
export function ValidationResultItem({ result, borderRadius, padding, onTap }: ValidationResultItemProps) {
  const navigator = useContext(NavigatorContext);
  const style: CSSProperties = { borderRadius, padding };

  if (result === null) {
    return (
      <div
        className="validation-result-item validation-result-item--loading"
        style={style}
        role="progressbar"
        aria-label="Идёт проверка марки"
      >
        <span className="validation-result-item__skeleton validation-result-item__skeleton--icon" />
        <span className="validation-result-item__texts">
          <span className="validation-result-item__skeleton validation-result-item__skeleton--line" />
          <span className="validation-result-item__skeleton validation-result-item__skeleton--short" />
        </span>
      </div>
    );
  }

  // The product's presence, not the status text, tells a genuine stamp from a fake one.
  const hasProduct = result.name !== null;
  const open = () => {
    if (onTap) onTap(result);
    else void openComplaintScreen(result, navigator);
  };

  return (
    <button type="button" className="validation-result-item" style={style} onClick={open}>
      <img
        className="validation-result-item__icon"
        src={hasProduct ? validIconPath : fakeIconPath}
        alt=""
        width={40}
        height={40}
      />
      <span className="validation-result-item__texts">
        <span className="validation-result-item__date">{Format.dateTime(result.createdAt)}</span>
        {result.name !== null && <span className="validation-result-item__name">{result.name}</span>}
        {result.productCode !== null && (
          <span className="validation-result-item__code">{result.productCode}</span>
        )}
        {result.organization !== null && (
          <span className="validation-result-item__organization">{result.organization}</span>
        )}
      </span>
    </button>
  );
}
