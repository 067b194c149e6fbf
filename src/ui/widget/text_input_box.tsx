import {
  useContext, useEffect, useId, useLayoutEffect, useRef, useState,
  type ChangeEvent, type CSSProperties, type KeyboardEvent, type ReactNode,
} from 'react';
import { IonDatetime, IonIcon } from '@ionic/react';
import { POPPINS, scaledHeight, scaledWidth, textSize } from '../../constants/styles';
import { CustomOverlay, ToastColors } from '../../utils/customOverlay';
import { useRootNavigator, useNavigator } from '../shared/router';
import { dateField } from './date_range';
import { DialogCard, FieldLabel, fieldBoxStyle, fieldTextStyle, Gap } from './field_parts';
import { FormContext, useControllerText, type FormKey, type TextEditingController } from './text_controller';

export type KeyboardType = 'text' | 'number' | 'numberSigned' | 'numberDecimal' | 'phone' | 'emailAddress' | 'name' | 'datetime';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type FieldValidatorFn = (text: string) => string | null | undefined;

export interface TextInputBoxProps {
  /** Holds the field's text; the box writes every change into it. */
  controller: TextEditingController;
  label: string;
  /** What a screen reader names a field whose label is empty, after the caption it stands under. */
  unlabelledName?: string;
  /** Puts the blue star after the label; it checks nothing. */
  required?: boolean;
  /** A date field: read-only, a tap opens the date picker, the day is written "yyyy-MM-dd". */
  dateMode?: boolean;
  hint?: string;
  /** Height of the grey box in design points; by default as high as its content. */
  height?: number;
  keyboardType?: KeyboardType;
  /** An ionicons icon before the text. */
  prefixIcon?: string;
  /** Told of every typed change, only while `maxLength` is not given. */
  onChanged?: (text: string) => void;
  /** The most characters taken; turns on the counter (and, with the number keyboard, the zero check). */
  maxLength?: number;
  maxLines?: number;
  textCapitalization?: TextCapitalization;
  /** Run by the surrounding form's `validate`; its message shows under the field. */
  validator?: FieldValidatorFn;
}

export const ZERO_START_MESSAGE = 'You cannot start with a zero, enter greater amount';

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text', number: 'numeric', numberSigned: 'text', numberDecimal: 'decimal', phone: 'tel', emailAddress: 'email', name: 'text', datetime: 'text',
};

/**
 * A typed change in length mode: the text kept (at most `maxLength`
 * characters) and whether the zero warning shows. The warning only warns:
 * the text stays as typed.
 */
export function lengthModeEdit(next: string, keyboardType: KeyboardType, maxLength: number): { text: string; warnZero: boolean } {
  return { text: next.slice(0, maxLength), warnZero: next.startsWith('0') && keyboardType === 'number' };
}

/** The counter at the field's right end: "3/ 10". */
export function counterText(text: string, maxLength: number): string {
  return `${text.length}/ ${maxLength}`;
}

/**
 * The form around a set of boxes; `formKey.validate()` checks all of them.
 * It draws nothing of its own, so forms may stand inside one another.
 */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** The next field after `from` in the page, for the keyboard's "next" key. */
function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])')]
    .filter((el) => el.offsetParent !== null);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

function DatePickerDialog({ initial, min, max }: { initial: string; min: string; max: string }) {
  const nav = useNavigator();
  const picked = useRef(initial);
  return (
    <DialogCard className="kelo-date-dialog">
      <IonDatetime
        presentation="date"
        preferWheel
        min={min}
        max={max}
        value={initial}
        onIonChange={(e) => {
          const value = e.detail.value;
          if (typeof value === 'string') picked.current = value.slice(0, 10);
        }}
      />
      <div className="kelo-dialog-actions">
        <button type="button" className="kelo-text-button" onClick={() => nav.pop()}>Cancel</button>
        <button type="button" className="kelo-text-button" onClick={() => nav.pop(picked.current)}>OK</button>
      </div>
    </DialogCard>
  );
}

/** The labelled text field of the forms. */
export function TextInputBox({
  controller, label, required = false, dateMode = false, hint, height, keyboardType = 'text', prefixIcon,
  onChanged, maxLength, maxLines = 1, textCapitalization = 'sentences', validator, unlabelledName,
}: TextInputBoxProps) {
  const text = useControllerText(controller);
  const form = useContext(FormContext);
  const rootNav = useRootNavigator();
  const [error, setError] = useState<string | null>(null);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caretToEnd = useRef(false);
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => { latest.current = { validator, controller }; });
  const id = useId();
  const lengthMode = maxLength !== undefined;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.controller.text) ?? null;
        setError(message || null);
        return !message;
      },
    });
  }, [form]);

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const el = fieldRef.current;
    if (el && document.activeElement === el) el.setSelectionRange(el.value.length, el.value.length);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (dateMode) return;
    const next = event.target.value;
    if (!lengthMode) {
      controller.text = next;
      onChanged?.(next);
      return;
    }
    const edit = lengthModeEdit(next, keyboardType, maxLength);
    if (edit.warnZero) CustomOverlay.showToast(ZERO_START_MESSAGE, ToastColors.red);
    controller.text = edit.text;
    caretToEnd.current = true;
  };

  const openDatePicker = async () => {
    const range = dateField(controller.text);
    const day = await rootNav.push<string>(<DatePickerDialog {...range} />, { popup: true, label: 'Pick a date' });
    if (day) controller.text = day;
    else console.debug('Date is not selected');
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      focusNextField(event.currentTarget);
    }
  };

  const common = {
    id,
    'aria-label': label === '' ? unlabelledName : undefined,
    ref: fieldRef,
    className: 'kelo-field-input',
    value: text,
    placeholder: hint ?? '',
    inputMode: dateMode ? ('none' as const) : INPUT_MODES[keyboardType],
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    enterKeyHint: 'next' as const,
    maxLength,
    readOnly: dateMode,
    'aria-invalid': error ? true : undefined,
    onChange,
    onClick: dateMode ? () => void openDatePicker() : undefined,
    style: { ...fieldTextStyle, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: `${scaledHeight(14)} 0`, resize: 'none' } as CSSProperties,
  };

  return (
    <div className="kelo-text-input-box" data-label={label}>
      <FieldLabel label={label} required={required} htmlFor={id} />
      <Gap height={4} />
      <div style={{ ...fieldBoxStyle, display: 'flex', alignItems: maxLines > 1 ? 'flex-start' : 'center', gap: scaledWidth(8), height: height === undefined ? undefined : scaledHeight(height) }}>
        {prefixIcon && <IonIcon icon={prefixIcon} aria-hidden="true" style={{ width: scaledWidth(24), height: scaledWidth(24), flex: 'none', color: '#616161' }} />}
        {maxLines > 1
          ? <textarea {...common} rows={maxLines} />
          : <input {...common} type="text" autoComplete={keyboardType === 'name' ? 'name' : 'off'} onKeyDown={onKeyDown} />}
        {/* Counted from the controller's text, so a text the form sets (an edit form's saved value) is counted too. */}
        {lengthMode && (
          <span className="kelo-field-counter" aria-live="polite" style={{ color: '#000', fontWeight: 700, fontFamily: POPPINS, fontSize: textSize(16), flex: 'none' }}>
            {counterText(text, maxLength)}
          </span>
        )}
      </div>
      {error && <div className="kelo-field-error" role="alert">{error}</div>}
    </div>
  );
}
