import { useEffect, useRef, useState } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import type { ValueModel } from '@appkit/common/models/value-model';
import { isNumeric } from '@appkit/common/validation/is-numeric';
import { useAfterFirstLayout } from '@appkit/ui/controllers/use-after-first-layout';
import { SMS_CODE_LENGTH } from './sms-input-controller';

const LONG_PRESS_MS = 500;

export interface SmsCodeInputProps {
  /** The code; the field shows it, so a reset of the model empties the cells. */
  model: ValueModel<string>;
  /** The paste offer: a long press (or the context menu) on the cells. */
  onPasteOffer: () => void;
  disabled?: boolean;
}

/** Six cells for the SMS code: digits only, the numeric keyboard, focused as soon as it is shown. */
export function SmsCodeInput({ model, onPasteOffer, disabled = false }: SmsCodeInputProps) {
  const input = useRef<HTMLInputElement>(null);
  // The field's own text: the model's redraws come a frame later, and a controlled field must not
  // fall back to an older text in between (keys typed fast would be lost).
  const [text, setText] = useState(model.val);
  useEffect(() => {
    // A change of the model from elsewhere (a reset) is written back into the field.
    const listener = (value: string) => setText((shown) => (shown === value ? shown : value));
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useAfterFirstLayout(() => input.current?.focus());

  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <div
      className="kovra-sms-code"
      onPointerDown={() => {
        endPress();
        pressTimer.current = setTimeout(() => {
          pressTimer.current = null;
          onPasteOffer();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => {
        event.preventDefault();
        endPress();
        onPasteOffer();
      }}
    >
      <OTPInput
        ref={input}
        maxLength={SMS_CODE_LENGTH}
        value={text}
        onChange={(changed) => {
          if (changed !== '' && !isNumeric(changed)) return;
          setText(changed);
          model.val = changed;
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        // The default widens the hidden field 40 px past the cells for a password manager's badge,
        // which on a 360 px screen reaches past the edge and lets a tap scroll the screen sideways.
        pushPasswordManagerStrategy="none"
        aria-label="СМС-код"
        disabled={disabled}
        containerClassName="kovra-sms-code__cells"
        render={({ slots }) =>
          slots.map((slot, i) => (
            <div
              key={i}
              className={`kovra-sms-code__cell${slot.isActive ? ' is-active' : ''}`}
              data-testid="sms-code-cell"
            >
              {slot.char}
              {slot.hasFakeCaret && <span className="kovra-sms-code__caret" />}
            </div>
          ))
        }
      />
    </div>
  );
}
