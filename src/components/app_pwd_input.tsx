/*
 * Draws a password input with an eye button and keeps its text in a `TextController`. An edit
 * passes through the formatters together with the text and selection before it, and the result
 * goes to the controller and on to `onChanged`. A MobX reaction carries the controller's text to
 * the `FormFieldState`, so text set by other code is validated the same way as typed text. The
 * caret is set in a separate step, once the new text is in the input.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { tr } from '../locale';
import type { TextEditValue, TextSelection } from '../util/app_number_text_input_formatter';
import type { FieldValidator } from '../util/rules';
import { dp } from '../util/screen_util';
import { useFormItemLabelId } from './app_form_item';
import { AppSvg } from './app_svg';
import { FormFieldState, useFormRegistration } from './form_state';
import {
  applyFormatters,
  inputModeOf,
  TextController,
  type KeyboardType,
  type TextInputFormatter,
} from './text_controller';
import './form_fields.css';

type Props = {
  /** Read once, when the field is first shown; without one the field keeps its own. */
  controller?: TextController;
  /**
   * Runs for edits made in this input, with the formatted text; a text set through the controller
   * does not call it.
   */
  onChanged?: (text: string) => void;
  /** Runs after the first change and on every one after it, and when the form validates. */
  validator?: FieldValidator;
  /**
   * Picks the on-screen keyboard only; limiting the characters is up to `inputFormatters`.
   */
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  ariaLabel?: string;
  testId?: string;
};

const accepts: FieldValidator = () => undefined;

/**
 * The DOM types both ends as nullable; a null counts as the end of the text, so "abc" gives 3.
 */
const selectionOf = (input: HTMLInputElement): TextSelection => ({
  start: input.selectionStart ?? input.value.length,
  end: input.selectionEnd ?? input.value.length,
});

/** The password field: masked until its eye is tapped, validated as the user types. */
export const AppPwdInput = observer(function AppPwdInput({
  controller,
  onChanged,
  validator,
  keyboardType = 'text',
  inputFormatters = [],
  ariaLabel,
  testId,
}: Props) {
  const [passwordController] = useState(() => controller ?? new TextController());
  // Built once from the controller's starting text, because the reaction below reports only later
  // changes.
  const [passwordField] = useState(
    () =>
      new FormFieldState({
        initialValue: passwordController.text,
        validator: validator ?? accepts,
        isValidatedOnChange: true,
      }),
  );
  const [obscure, setObscure] = useState(true);
  const labelId = useFormItemLabelId();
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // By the time a change event arrives the input already holds the new caret, so the one before
  // the edit is remembered here for the formatters.
  const lastSelection = useRef<TextSelection>({ start: 0, end: 0 });
  const [pendingSelection, setPendingSelection] = useState<TextSelection | null>(null);

  // The field state outlives each render, so a validator passed later has to be copied into it.
  useEffect(() => {
    passwordField.validator = validator ?? accepts;
  }, [passwordField, validator]);
  useEffect(
    () =>
      reaction(
        () => passwordController.text,
        (text) => passwordField.didChange(text),
      ),
    [passwordController, passwordField],
  );
  useFormRegistration(passwordField);

  // Writing a formatted value can move the caret, so it is set after React updates the input and
  // before the browser paints. Renders for other reasons, such as the eye, leave
  // `pendingSelection` as it is and do not touch the caret.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (pendingSelection === null || !input) return;
    input.setSelectionRange(pendingSelection.start, pendingSelection.end);
    lastSelection.current = pendingSelection;
  }, [pendingSelection]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const oldValue: TextEditValue = { text: passwordController.text, selection: lastSelection.current };
    const newValue: TextEditValue = { text: event.target.value, selection: selectionOf(event.target) };
    const edited = applyFormatters(inputFormatters, oldValue, newValue);
    // Compared before `setText`, after which both texts would be equal. When a formatter turns
    // "12a" back into "12", `onChanged` stays silent.
    const isChanged = edited.text !== passwordController.text;
    passwordController.setText(edited.text);
    setPendingSelection(edited.selection);
    if (isChanged) onChanged?.(edited.text);
  };

  const errorText = passwordField.errorText;
  // An empty message counts as no error, for the alert and the ARIA attributes alike.
  const isErrorShown = errorText !== undefined && errorText !== '';
  return (
    <div data-testid={testId}>
      <div className="app-relative">
        <input
          ref={inputRef}
          className="app-text-field"
          type={obscure ? 'password' : 'text'}
          inputMode={inputModeOf[keyboardType]}
          placeholder={tr('通用_请输入')}
          value={passwordController.text}
          onChange={onChange}
          onSelect={(event) => (lastSelection.current = selectionOf(event.currentTarget))}
          aria-labelledby={ariaLabel === undefined ? labelId : undefined}
          aria-label={ariaLabel}
          aria-invalid={isErrorShown}
          aria-describedby={isErrorShown ? errorId : undefined}
          data-testid={testId === undefined ? undefined : `${testId}-input`}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          style={{ paddingRight: dp(50) }}
        />
        <button
          type="button"
          aria-pressed={!obscure}
          aria-labelledby={ariaLabel === undefined ? labelId : undefined}
          aria-label={ariaLabel}
          data-testid={testId === undefined ? undefined : `${testId}-eye`}
          onClick={() => setObscure((isObscured) => !isObscured)}
          className="app-row app-tappable"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            minWidth: dp(50),
            minHeight: dp(44),
            justifyContent: 'flex-end',
            padding: `0 ${dp(8)} 0 0`,
            border: 'none',
            background: 'transparent',
          }}
        >
          <AppSvg name={obscure ? 'eye-o' : 'eye'} width={20} />
        </button>
      </div>
      {isErrorShown && (
        <div
          id={errorId}
          role="alert"
          className="app-text-field-error"
          data-testid={testId === undefined ? undefined : `${testId}-error`}
        >
          {errorText}
        </div>
      )}
    </div>
  );
});
