import {
  useId,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useMaskito } from '@maskito/react';
import type { MaskitoOptions, MaskitoPostprocessor } from '@maskito/core';
import { StringExtensions } from '@appkit/common/format/string-extensions';
import { Format } from '@appkit/common/format/format';
import type { ValueModel } from '@appkit/common/models/value-model';
import { BaseController } from '@appkit/ui/controllers/base-controller';
import { frameScheduler } from '@appkit/ui/controllers/frame-scheduler';
import { useObserveController } from '@appkit/ui/controllers/use-observe-controller';
import { AppMaskedInputFormatter } from '@appkit/ui/inputs/app-masked-input-formatter';
import { DigitsOnlyFormatter } from '@appkit/ui/inputs/digits-only-formatter';
import { FocusNode } from '@appkit/ui/inputs/focus-node';
import { LengthLimitingFormatter } from '@appkit/ui/inputs/length-limiting-formatter';
import { formatterPostprocessor } from '@appkit/ui/inputs/maskito-formatters';
import { SuffixedNumberFormatter } from '@appkit/ui/inputs/suffixed-number-formatter';
import { collapsedValue, type TextEditingValue } from '@appkit/ui/inputs/text-editing-value';
import { autoCompleteOf, inputModeOf, TextInputType } from '@appkit/ui/inputs/text-input-type';
import { useTranslate } from '@appkit/common/i18n/use-translate';
import './kovra-input.css';

export enum EAppInputTheme {
  normal = 'normal',
  flat = 'flat',
  underlined = 'underlined',
  bordered = 'bordered',
}

/** The only size; kept so that callers can name it. */
export enum EAppInputSize {
  normal = 'normal',
}

/** A text model the field can be bound to. */
export type TextValueModel = ValueModel<string> | ValueModel<string | null>;

export interface KovraInputProps {
  /** The bound value: typing writes it, code that writes it is shown, its validation error is shown. */
  model: TextValueModel | null;
  /** Translation key or text of the label; the model's `fieldName` when absent. */
  label?: string | null;
  /** Overrides the label colour (any CSS colour). */
  labelColor?: string;
  /** Translation key or text of the hint shown in the empty field. */
  placeholder?: string | null;
  /** `phone` selects the phone mask, `number` the number modes; text (one line) or multiline by default. */
  inputType?: TextInputType;
  disabled?: boolean;
  /** Prefix the label with a red "* " when the model has the `required` validator. */
  showRequired?: boolean;
  /** Show the clear button while there is text; true by default. */
  clearable?: boolean;
  isPassword?: boolean;
  /** Used instead of the field's own focus node. */
  focusNode?: FocusNode;
  /** Gets the focus when the keyboard's action key ("next") is pressed. */
  nextFocus?: FocusNode;
  /** The text is cut to this many characters. */
  maxLength?: number;
  /** Number of lines, at least and at most; 1 by default. */
  lines?: number;
  /** Called when the keyboard's action key is pressed. */
  onTextInputActionPressed?: () => void;
  theme?: EAppInputTheme;
  size?: EAppInputSize;
}

type Focusable = HTMLInputElement | HTMLTextAreaElement;

const PHONE_EMPTY_TEXT = '+7 ';
const PHONE_COUNTRY_DIGIT = '7';

/**
 * The state of one field: its text and selection, its formatters, its focus node. Kept outside
 * React state so that the model listener, Maskito and the focus handlers all see the latest text
 * synchronously; `rebuild` redraws the component.
 */
class AppInputState {
  /** One per field, always; only the phone mode uses it. */
  readonly maskFormatter = new AppMaskedInputFormatter();
  readonly numberFormatter: SuffixedNumberFormatter | null;
  private readonly ownFocusNode = new FocusNode();
  props: KovraInputProps;
  text: string;
  /** A selection to put on the element after the next render (text set by code). */
  pendingSelection: TextEditingValue['selection'] | null = null;
  hasFocus = false;
  obscureText: boolean;
  element: Focusable | null = null;
  rebuild: () => void = () => {};

  constructor(props: KovraInputProps) {
    this.props = props;
    this.obscureText = props.isPassword ?? false;
    this.numberFormatter = this.keyboard.kind === 'number' ? new SuffixedNumberFormatter() : null;
    this.text = this.initialText(props.model);
  }

  get keyboard(): TextInputType {
    const lines = this.props.lines ?? 1;
    return this.props.inputType ?? (lines > 1 ? TextInputType.multiline : TextInputType.text);
  }

  get isPhone(): boolean {
    return this.keyboard.kind === 'phone';
  }

  get focusNode(): FocusNode {
    return this.props.focusNode ?? this.ownFocusNode;
  }

  initialText(model: TextValueModel | null): string {
    const value = model?.val ?? '';
    if (value === '' || !this.isPhone) return value;
    // The held form ("7" and up to ten digits) is shown as code-written values are; anything
    // else goes through the mask as one edit from an empty field.
    const partial = Format.phoneNumberPartial(value);
    return partial !== value
      ? partial
      : this.maskFormatter.formatEditUpdate(collapsedValue(''), collapsedValue(value)).text;
  }

  /** The user edited the text (Maskito has already formatted it). */
  onInput(text: string): void {
    if (text === this.text) return;
    this.text = text;
    this._onTextChange();
  }

  /**
   * Code changes the text and its selection. The new text flows to the model, except when it
   * comes from the model: the model already holds the truth, and reading it back through the
   * mask would turn "" into "7" or a number that does not fit the mask into another number.
   */
  setText(value: TextEditingValue, { fromModel = false } = {}): void {
    const changed = value.text !== this.text;
    this.text = value.text;
    this.pendingSelection = value.selection;
    if (changed && !fromModel) this._onTextChange();
    else this.rebuild();
  }

  private _onTextChange(): void {
    let value = this.text;
    if (this.isPhone) {
      if (value === '') this._resetPhoneInput();
      value = PHONE_COUNTRY_DIGIT + this.maskFormatter.unmask(this.text);
    }
    // The model ignores a value equal to its own, which ends the echo of its listener.
    const model = this.props.model;
    if (model) model.val = value;
    this.rebuild();
  }

  /** Code wrote the model. */
  readonly onModelUpdated = (value: string | null): void => {
    const current = this.text;
    if (this.isPhone) {
      // Our own echo: the field already shows this number (perhaps without a trailing literal).
      if (value !== null && value === PHONE_COUNTRY_DIGIT + this.maskFormatter.unmask(current)) return;
      const text = Format.phoneNumberPartial(value ? value : PHONE_COUNTRY_DIGIT);
      if (text !== current) this.setText(collapsedValue(text), { fromModel: true });
      return;
    }
    const text = value ?? '';
    if (text === current) return;
    const cursor = this.element?.selectionEnd ?? current.length;
    const keep =
      cursor >= 0 && cursor < text.length && StringExtensions.equalsToIndexed(current, text, cursor);
    this.setText(collapsedValue(text, keep ? cursor : text.length), { fromModel: true });
  };

  private _resetPhoneInput(): void {
    this.maskFormatter.reinitialize();
    this.text = PHONE_EMPTY_TEXT;
    this.pendingSelection = [PHONE_EMPTY_TEXT.length, PHONE_EMPTY_TEXT.length];
  }

  onFocusChange(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
    if (hasFocus) this.props.model?.clearValidationError();
    if (this.text === '' && this.isPhone) this.setText(collapsedValue(PHONE_EMPTY_TEXT));
    this.rebuild();
  }

  get showClearButton(): boolean {
    if (!(this.props.clearable ?? true) || this.props.disabled) return false;
    return this.isPhone ? this.text.length > PHONE_EMPTY_TEXT.length : this.text.length > 0;
  }

  clear(): void {
    if (this.isPhone) {
      this.maskFormatter.reinitialize();
      this.setText(collapsedValue(PHONE_EMPTY_TEXT));
    } else {
      this.setText(collapsedValue(''));
    }
    this.focusNode.requestFocus();
  }

  toggleObscureText(): void {
    this.obscureText = !this.obscureText;
    this.rebuild();
  }

  submit(): void {
    const { onTextInputActionPressed, nextFocus } = this.props;
    onTextInputActionPressed?.();
    if (nextFocus) {
      // At once, not a frame later: keys typed right after Enter (a fast typist, a scanner
      // typing into the form) would otherwise land in this field, or be refused by it.
      this.element?.blur();
      nextFocus.requestFocus();
      // A next field that is not on the page yet gets the focus once it is.
      if (!nextFocus.hasFocus) frameScheduler().scheduleFrameCallback(() => nextFocus.requestFocus());
    } else {
      // "Done": the keyboard goes away with the focus.
      this.element?.blur();
    }
  }

  /** What Maskito runs on the field, in the order phone mask, length limit, number formatting. */
  maskitoOptions(): MaskitoOptions | null {
    const keyboard = this.keyboard;
    const postprocessors: MaskitoPostprocessor[] = [];
    if (this.props.maxLength !== undefined) {
      postprocessors.push(formatterPostprocessor(new LengthLimitingFormatter(this.props.maxLength)));
    }
    if (keyboard.kind === 'number') {
      const formatter = keyboard.decimal
        ? (this.numberFormatter ?? new SuffixedNumberFormatter())
        : new DigitsOnlyFormatter();
      postprocessors.push(formatterPostprocessor(formatter));
    }
    if (this.isPhone) {
      return { ...this.maskFormatter.maskitoOptions, postprocessors };
    }
    return postprocessors.length > 0 ? { mask: /^[\s\S]*$/, postprocessors } : null;
  }
}

/**
 * The text field of the app, bound to a text `ValueModel`: phone mask, digits-only and grouped
 * decimal numbers, password, clear button, upper-case label with the required mark, the model's
 * validation error under the field, and focus chaining to the next field.
 */
export function KovraInput(props: KovraInputProps) {
  const tr = useTranslate();
  const id = useId();
  const [state] = useState(() => new AppInputState(props));
  state.props = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  state.rebuild = rebuild;
  const { model } = props;
  const owner = model?.controller;
  useObserveController(owner instanceof BaseController ? owner : null);

  const boundModel = useRef(model);
  useLayoutEffect(() => {
    if (boundModel.current !== model) {
      // A field handed another model shows that model's value.
      boundModel.current = model;
      state.text = state.initialText(model);
      state.pendingSelection = null;
      rebuild();
    }
    if (!model) return;
    model.addListener(state.onModelUpdated);
    return () => model.removeListener(state.onModelUpdated);
  }, [model, state]);

  const keyboard = state.keyboard;
  // Maskito is rebuilt only when the props that shape its options change, not on every render.
  const maskitoKey = `${keyboard.kind}|${keyboard.decimal}|${props.maxLength ?? ''}`;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const maskitoOptions = useMemo(() => state.maskitoOptions(), [state, maskitoKey]);
  const maskitoRef = useMaskito({ options: maskitoOptions });

  const focusNode = state.focusNode;
  const setElement = (element: Focusable | null) => {
    if (element) {
      state.element = element;
      focusNode.attach(element);
    } else if (state.element) {
      focusNode.detach(state.element);
      state.element = null;
    }
    maskitoRef(element);
  };

  useLayoutEffect(() => {
    const selection = state.pendingSelection;
    const element = state.element;
    if (!selection || !element) return;
    state.pendingSelection = null;
    if (element.ownerDocument.activeElement === element)
      element.setSelectionRange(selection[0], selection[1]);
  });

  const error = model?.validationError ?? null;
  const hasError = error !== null;
  const disabled = props.disabled ?? false;
  const theme = props.theme ?? EAppInputTheme.normal;
  const lines = Math.max(1, props.lines ?? 1);
  const label = props.label ?? model?.fieldName ?? null;
  const showRequiredMark = (props.showRequired ?? false) && (model?.isRequired ?? false);
  const errorId = `${id}-error`;
  const isPassword = props.isPassword ?? false;
  const showClear = state.showClearButton;

  const labelStyle: CSSProperties | undefined = props.labelColor ? { color: props.labelColor } : undefined;
  const classes = [
    'kovra-input',
    `kovra-input--${theme}`,
    state.hasFocus && 'kovra-input--focused',
    hasError && 'kovra-input--error',
    disabled && 'kovra-input--disabled',
  ]
    .filter(Boolean)
    .join(' ');

  const onKeyDown = (event: KeyboardEvent<Focusable>) => {
    // A multi-line field keeps Enter for new lines.
    if (event.key !== 'Enter' || lines > 1 || event.nativeEvent.isComposing) return;
    event.preventDefault();
    state.submit();
  };
  const blockCopy = (event: { preventDefault(): void }) => {
    if (isPassword) event.preventDefault();
  };

  const common = {
    id,
    className: 'kovra-input__field',
    value: state.text,
    disabled,
    placeholder: props.placeholder ? tr(props.placeholder) : undefined,
    inputMode: inputModeOf(keyboard),
    enterKeyHint: props.nextFocus ? ('next' as const) : ('done' as const),
    autoComplete: isPassword ? 'current-password' : autoCompleteOf(keyboard),
    autoCorrect: isPassword ? 'off' : 'on',
    autoCapitalize: isPassword ? 'off' : undefined,
    spellCheck: !isPassword,
    'aria-invalid': hasError,
    'aria-describedby': hasError ? errorId : undefined,
    onInput: (event: { currentTarget: Focusable }) => state.onInput(event.currentTarget.value),
    // React warns about a value without onChange; the edits arrive through onInput (Maskito's advice).
    onChange: () => {},
    onFocus: () => state.onFocusChange(true),
    onBlur: () => state.onFocusChange(false),
    onKeyDown,
    onCopy: blockCopy,
    onCut: blockCopy,
  };

  return (
    <div className={classes}>
      {label !== null && (
        <label className="kovra-input__label" htmlFor={id} style={labelStyle}>
          {showRequiredMark && <span className="kovra-input__required">* </span>}
          {tr(label).toUpperCase()}
        </label>
      )}
      <div className="kovra-input__box">
        {lines > 1 ? (
          <textarea ref={setElement} rows={lines} {...common} />
        ) : (
          <input ref={setElement} type={isPassword && state.obscureText ? 'password' : 'text'} {...common} />
        )}
        <div className="kovra-input__actions">
          {isPassword && (
            <button
              type="button"
              className="kovra-input__action"
              aria-label={state.obscureText ? 'Показать пароль' : 'Скрыть пароль'}
              aria-pressed={!state.obscureText}
              disabled={disabled}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => state.toggleObscureText()}
            >
              <IonIcon icon={state.obscureText ? eyeOutline : eyeOffOutline} aria-hidden="true" />
            </button>
          )}
          {showClear && (
            <button
              type="button"
              className="kovra-input__action kovra-input__clear"
              aria-label={tr('action.clear')}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => state.clear()}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      {hasError && (
        <div id={errorId} className="kovra-input__error" role="alert">
          {tr(error.message)}
        </div>
      )}
    </div>
  );
}
