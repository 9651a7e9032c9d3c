/*
 * Covers the form state without rendering anything: single fields, the rule for showing a picked
 * value's error, and the form controller. Values go in through `didChange`, validation writes
 * `errorText`, and `shownError` passes it on once it is revealed. The controller tests register
 * real fields and check both the combined result and what each field keeps.
 */
import { describe, expect, it } from 'vitest';
import { setTranslator } from '../locale';
import { AppFormController, FormFieldState, isPickedErrorShown } from './form_state';

// The translator echoes its key with a prefix, so the tests can tell a translated message from a
// raw one without any locale data.
setTranslator((key) => `t:${key}`);

/**
 * Accepts exactly `ok`; its fixed message does not pass through the translator.
 */
const onlyOk = (text: string | null | undefined) => (text === 'ok' ? undefined : 'Must be ok');

describe('FormFieldState', () => {
  it('validates with the non-empty rule by default and keeps the error until the next validation', () => {
    const field = new FormFieldState();
    expect(field.validate()).toBe(false);
    expect(field.errorText).toBe('t:验证_内容不可为空');

    // Without validation on change, only the value is replaced here, so the old error outlives a
    // valid value until `validate` runs.
    field.didChange('USD');
    expect(field.errorText).toBe('t:验证_内容不可为空');
    expect(field.validate()).toBe(true);
    expect(field.errorText).toBeUndefined();
  });

  it('validates on every change when asked to, and uses the validator it holds at that time', () => {
    const field = new FormFieldState({ validator: onlyOk, isValidatedOnChange: true });
    expect(field.errorText).toBeUndefined();
    field.didChange('no');
    expect(field.errorText).toBe('Must be ok');
    // The validator is read at each check, so the swap counts from the next change; the stored
    // error is not recomputed by the assignment itself.
    field.validator = () => undefined;
    field.didChange('still no');
    expect(field.errorText).toBeUndefined();
  });

  // Both ways of revealing must lead to the same sequence, so each row supplies just that step.
  it.each([
    ['once the field was left', (field: FormFieldState) => field.leave()],
    [
      'once its form validated',
      (field: FormFieldState) => {
        const form = new AppFormController();
        form.register(field);
        form.validate();
      },
    ],
  ])('when asked, checks while the user types but shows the error only %s', (_, reveal) => {
    const field = new FormFieldState({
      validator: onlyOk,
      isValidatedOnChange: true,
      isErrorShownOnceLeft: true,
    });
    field.didChange('no');
    // The error is already stored after the first change but held back, because nothing has
    // revealed it yet.
    expect([field.errorText, field.shownError]).toEqual(['Must be ok', undefined]);
    reveal(field);
    expect(field.shownError).toBe('Must be ok');
    field.didChange('ok');
    expect(field.shownError).toBeUndefined();
    // Revealing lasts: after `ok` cleared the error, the next bad value shows its message at once.
    field.didChange('no again');
    expect(field.shownError).toBe('Must be ok');
    // A reset hides errors again, so the field behaves as if it were being filled in for the first
    // time.
    field.reset();
    field.didChange('no');
    expect(field.shownError).toBeUndefined();
  });

  // An error is anything other than `undefined`; a plain truthiness test would let the empty text
  // pass as valid.
  it('fails on an empty error text too', () => {
    const field = new FormFieldState({ validator: () => '' });
    expect(field.validate()).toBe(false);
  });

  it('resets to its initial value without an error', () => {
    const field = new FormFieldState({ initialValue: 'a' });
    field.didChange('');
    field.validate();
    field.reset();
    expect([field.value, field.errorText]).toEqual(['a', undefined]);
  });
});

describe('isPickedErrorShown', () => {
  // A message needs both a missing value, `undefined` or empty, and a non-empty error text; the
  // last three rows each break one of these.
  it.each([
    { value: undefined, errorText: 'e', isShown: true },
    { value: '', errorText: 'e', isShown: true },
    { value: 'USD', errorText: 'e', isShown: false },
    { value: '', errorText: '', isShown: false },
    { value: '', errorText: undefined, isShown: false },
  ])('value $value with error $errorText shows: $isShown', ({ value, errorText, isShown }) => {
    expect(isPickedErrorShown({ value, errorText })).toBe(isShown);
  });

  // `bad` gets the text `Must be ok`, which fails the form, yet the value is present and so the
  // message is held back.
  it('a present value that the validator rejects fails the form without a message', () => {
    const form = new AppFormController();
    const field = new FormFieldState({ initialValue: 'bad', validator: onlyOk });
    form.register(field);
    expect(form.validate()).toBe(false);
    expect(isPickedErrorShown(field)).toBe(false);
  });
});

describe('AppFormController', () => {
  // The controller calls each field's `validate` before combining the results. Were the running
  // result tested first, the second field would be skipped after the first failure and show no
  // error.
  it('validates every registered field, not only up to the first failure', () => {
    const form = new AppFormController();
    const first = new FormFieldState();
    const second = new FormFieldState();
    form.register(first);
    form.register(second);
    expect(form.validate()).toBe(false);
    expect([first.hasError, second.hasError]).toEqual([true, true]);

    first.didChange('x');
    second.didChange('y');
    expect(form.validate()).toBe(true);
  });

  it('leaves out a field once it is unregistered, and resets the others', () => {
    const form = new AppFormController();
    const kept = new FormFieldState({ initialValue: 'x' });
    // Left empty on purpose: it would fail the form, so the `true` below proves that it was really
    // taken out.
    const removed = new FormFieldState();
    form.register(kept);
    const unregister = form.register(removed);
    unregister();
    expect(form.fieldCount).toBe(1);
    expect(form.validate()).toBe(true);
    kept.didChange('');
    form.reset();
    expect(kept.value).toBe('x');
  });
});
