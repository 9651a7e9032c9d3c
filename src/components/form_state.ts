import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext, useEffect } from 'react';
import { Rules, type FieldValidator } from '../util/rules';

/** A field that takes part in its form's validation. */
export type Validatable = {
  /** Runs the validator on the current value; true when it accepts it. */
  validate(): boolean;
  reset(): void;
};

export type FormFieldOptions = {
  initialValue?: string;
  validator?: FieldValidator;
  /** Validate on every change after the first one, instead of only when the form validates. */
  isValidatedOnChange?: boolean;
  /** Show the error only once the field was left or its form validated, not while it is first filled in. */
  isErrorShownOnceLeft?: boolean;
};

/** The state of one form field: its value and the error text of its last validation. */
export class FormFieldState implements Validatable {
  value: string | undefined;
  errorText: string | undefined = undefined;
  /** Whether `errorText` is shown: at once, or only once the field was left or its form validated. */
  isErrorRevealed: boolean;
  /** The screen may hand in a new validator on every render; validation uses the latest. */
  validator: FieldValidator;

  private readonly initialValue: string | undefined;
  private readonly isValidatedOnChange: boolean;
  private readonly isErrorShownOnceLeft: boolean;

  constructor(options: FormFieldOptions = {}) {
    this.initialValue = options.initialValue;
    this.value = options.initialValue;
    this.validator = options.validator ?? Rules.validateNotEmpty;
    this.isValidatedOnChange = options.isValidatedOnChange ?? false;
    this.isErrorShownOnceLeft = options.isErrorShownOnceLeft ?? false;
    this.isErrorRevealed = !this.isErrorShownOnceLeft;
    makeObservable(this, {
      value: observable,
      errorText: observable,
      isErrorRevealed: observable,
      didChange: action,
      validate: action,
      leave: action,
      reset: action,
    });
  }

  /** The field reports a new value; the error text stays until the next validation. */
  didChange(value: string | undefined): void {
    this.value = value;
    if (this.isValidatedOnChange) this.check();
  }

  /** The form's validation: the error is shown from now on. */
  validate(): boolean {
    this.isErrorRevealed = true;
    return this.check();
  }

  /** The user left the field: its error is shown from now on. */
  leave(): void {
    if (this.isErrorRevealed) return;
    this.isErrorRevealed = true;
    if (this.isValidatedOnChange) this.check();
  }

  /** The error text to show now, if any. */
  get shownError(): string | undefined {
    return this.isErrorRevealed ? this.errorText : undefined;
  }

  private check(): boolean {
    this.errorText = this.validator(this.value);
    return !this.hasError;
  }

  /** Any error text fails the form, an empty one too. */
  get hasError(): boolean {
    return this.errorText !== undefined;
  }

  reset(): void {
    this.value = this.initialValue;
    this.errorText = undefined;
    this.isErrorRevealed = !this.isErrorShownOnceLeft;
  }
}

/** A picked-value field shows its error only while it holds no value. */
export function isPickedErrorShown(field: Pick<FormFieldState, 'value' | 'errorText'>): boolean {
  if (field.value !== undefined && field.value !== '') return false;
  return field.errorText !== undefined && field.errorText !== '';
}

/** A form: the fields registered in it are validated together, when the screen submits. */
export class AppFormController {
  private readonly fields = new Set<Validatable>();

  /** Adds a field; returns its removal. */
  register(field: Validatable): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each one shows its own error); true when all of them accept their values. */
  validate(): boolean {
    let isValid = true;
    for (const field of this.fields) isValid = field.validate() && isValid;
    return isValid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }

  get fieldCount(): number {
    return this.fields.size;
  }
}

export const AppFormContext = createContext<AppFormController | undefined>(undefined);

/** Registers a field with the enclosing form for as long as it is shown. */
export function useFormRegistration(field: Validatable): void {
  const form = useContext(AppFormContext);
  useEffect(() => form?.register(field), [form, field]);
}

/** A handle a screen keeps to reach one field's state, as a ref does. */
export type FieldKey = { current: FormFieldState | null };

export const createFieldKey = (): FieldKey => ({ current: null });

/** Registers the field with the enclosing form and points `fieldKey` at it while it is shown. */
export function useFormField(field: FormFieldState, fieldKey?: FieldKey): void {
  useEffect(() => {
    if (fieldKey === undefined) return;
    fieldKey.current = field;
    return () => {
      if (fieldKey.current === field) fieldKey.current = null;
    };
  }, [field, fieldKey]);
  useFormRegistration(field);
}
