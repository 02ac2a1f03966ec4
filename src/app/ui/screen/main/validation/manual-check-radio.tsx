import { Series } from './series';
import './validation.css';

/** How each kind is named to assistive technology (the pictures carry no text of their own). */
const seriesNames: Record<Series, string> = {
  [Series.dataMatrix]: 'Data Matrix',
  [Series.pdf417]: 'PDF417',
};

export interface ManualCheckRadioProps {
  /** The kind this choice stands for. */
  value: Series;
  /** The kind currently chosen. */
  groupValue: Series;
  /** File name of the stamp picture under assets/img/. */
  imageName: string;
  /** Called on a tap, whether or not this kind is the chosen one. */
  onChanged: () => void;
}

/** One stamp kind to choose: a round mark and the picture of such a stamp. */
export function ManualCheckRadio({ value, groupValue, imageName, onChanged }: ManualCheckRadioProps) {
  const selected = value === groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={seriesNames[value]}
      className={`manual-check-radio${selected ? ' manual-check-radio--selected' : ''}`}
      onClick={onChanged}
    >
      <span className="manual-check-radio__mark" aria-hidden="true">
        <span className="manual-check-radio__ring">
          <span className="manual-check-radio__dot" />
        </span>
      </span>
      <img className="manual-check-radio__picture" src={`assets/img/${imageName}`} alt="" />
    </button>
  );
}
