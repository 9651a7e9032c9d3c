import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { useFormItemLabelId } from './app_form_item';
import { FormFieldState, useFormField, type FieldKey } from './form_state';
import {
  applyFormatters,
  inputModeOf,
  type KeyboardType,
  type TextController,
  type TextInputFormatter,
} from './text_controller';
import type { TextEditValue, TextSelection } from '../util/app_number_text_input_formatter';
import type { FieldValidator } from '../util/rules';
import { dp } from '../util/screen_util';
import './form_fields.css';

type Props = {
  controller: TextController;
  /** Runs on every change after the first one, and when the form validates; none accepts anything. */
  validator?: FieldValidator;
  fieldKey?: FieldKey;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  isObscured?: boolean;
  placeholder: string;
  /** The field's accessible name, already translated, where no form row's label names it. */
  label?: string;
  /** The browser's autofill hint, such as "username" or "current-password"; "off" by default. */
  autoComplete?: string;
  name?: string;
  /** Wraps onto more lines as the text grows instead of scrolling sideways. */
  isMultiline?: boolean;
  enterKeyHint?: 'done' | 'next' | 'go' | 'send';
  suffix?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Checks as the user types, but shows the error only once the field was left or its form validated. */
  isErrorShownOnceLeft?: boolean;
  testId: string;
};

const accepts: FieldValidator = () => undefined;

type TextElement = HTMLInputElement | HTMLTextAreaElement;

const selectionOf = (input: TextElement): TextSelection => ({
  start: input.selectionStart ?? input.value.length,
  end: input.selectionEnd ?? input.value.length,
});

/** A text field bound to a screen-owned controller, validated as the user types once it has changed. */
export const AppTextField = observer(function AppTextField({
  controller,
  validator,
  fieldKey,
  onChanged,
  inputFormatters = [],
  keyboardType = 'text',
  isObscured = false,
  placeholder,
  label,
  autoComplete = 'off',
  name,
  isMultiline = false,
  enterKeyHint,
  suffix,
  inputRef,
  isErrorShownOnceLeft = false,
  testId,
}: Props) {
  const [field] = useState(
    () =>
      new FormFieldState({
        initialValue: controller.text,
        validator: validator ?? accepts,
        isValidatedOnChange: validator !== undefined,
        isErrorShownOnceLeft,
      }),
  );
  const labelId = useFormItemLabelId();
  const errorId = useId();
  const ownRef = useRef<TextElement>(null);
  const ref = (inputRef as RefObject<TextElement | null> | undefined) ?? ownRef;
  const lastSelection = useRef<TextSelection>({ start: 0, end: 0 });
  const [pendingSelection, setPendingSelection] = useState<TextSelection | null>(null);

  useEffect(() => {
    field.validator = validator ?? accepts;
  }, [field, validator]);
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => field.didChange(text),
      ),
    [controller, field],
  );
  useFormField(field, fieldKey);

  useLayoutEffect(() => {
    const input = ref.current;
    if (pendingSelection === null || !input || document.activeElement !== input) return;
    input.setSelectionRange(pendingSelection.start, pendingSelection.end);
    lastSelection.current = pendingSelection;
  }, [pendingSelection, ref]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!isMultiline || !(element instanceof HTMLTextAreaElement)) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [isMultiline, ref, controller.text]);

  const onChange = (event: ChangeEvent<TextElement>) => {
    const oldValue: TextEditValue = { text: controller.text, selection: lastSelection.current };
    const newValue: TextEditValue = { text: event.target.value, selection: selectionOf(event.target) };
    const edited = applyFormatters(inputFormatters, oldValue, newValue);
    const isChanged = edited.text !== controller.text;
    controller.setText(edited.text);
    setPendingSelection(edited.selection);
    if (isChanged) onChanged?.(edited.text);
  };

  const errorText = field.shownError;
  const isErrorShown = errorText !== undefined && errorText !== '';
  const shared = {
    className: 'app-text-field',
    name,
    autoComplete,
    inputMode: inputModeOf[keyboardType],
    enterKeyHint,
    placeholder,
    value: controller.text,
    onChange,
    onBlur: () => field.leave(),
    onSelect: (event: SyntheticEvent<TextElement>) =>
      (lastSelection.current = selectionOf(event.currentTarget)),
    'aria-labelledby': label === undefined ? labelId : undefined,
    'aria-label': label,
    'aria-invalid': isErrorShown,
    'aria-describedby': isErrorShown ? errorId : undefined,
    'data-testid': `${testId}-input`,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
  };
  const paddedStyle = suffix === undefined ? undefined : { paddingRight: dp(110) };
  return (
    <div data-testid={testId}>
      <div className="app-text-field-box">
        {isMultiline ? (
          <textarea
            ref={ref as RefObject<HTMLTextAreaElement | null>}
            rows={1}
            {...shared}
            onKeyDown={(event) => {
              if (event.key === 'Enter') event.preventDefault();
            }}
            style={{ ...paddedStyle, resize: 'none', overflow: 'hidden', display: 'block' }}
          />
        ) : (
          <input
            ref={ref as RefObject<HTMLInputElement | null>}
            type={isObscured ? 'password' : 'text'}
            {...shared}
            style={paddedStyle}
          />
        )}
        {/* A one-line input cannot wrap its hint: this copy of it wraps, so large text keeps it whole. */}
        {!isMultiline && controller.text === '' && (
          <span aria-hidden="true" className="app-text-field-hint" style={paddedStyle}>
            {placeholder}
          </span>
        )}
        {suffix !== undefined && (
          <div
            className="app-row"
            style={{ position: 'absolute', top: 0, right: 0, bottom: 0, paddingRight: dp(8) }}
          >
            {suffix}
          </div>
        )}
      </div>
      {isErrorShown && (
        <div id={errorId} role="alert" className="app-text-field-error" data-testid={`${testId}-error`}>
          {errorText}
        </div>
      )}
    </div>
  );
});
