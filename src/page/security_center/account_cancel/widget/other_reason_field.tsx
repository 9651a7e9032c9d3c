/*
 * Connects a multi-line text area to a text controller and to a validating form field. Typing
 * writes to the controller; a MobX reaction then passes the new text to the field state, whose
 * error is drawn below the input. The controller belongs to the caller, so the text outlives this
 * component.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FormFieldState, useFormField, type FieldKey } from '../../../../components/form_state';
import type { TextController } from '../../../../components/text_controller';
import { tr } from '../../../../locale';
import type { FieldValidator } from '../../../../util/rules';
import { dp, sp } from '../../../../util/screen_util';

type Props = {
  controller: TextController;
  /**
   * The lock's reason step passes a key so that its logic can validate this one field; the
   * cancellation form passes none and validates through its form context.
   */
  fieldKey?: FieldKey;
  validator: FieldValidator;
  testId: string;
};

/** The text of "个人中心_其他原因": three to five lines, validated on every change. */
export const OtherReasonField = observer(function OtherReasonField({
  controller,
  fieldKey,
  validator,
  testId,
}: Props) {
  // Created once per mount and seeded from the controller, so a field that is shown again starts
  // with the text typed before. A validator passed on a later render is not picked up.
  const [field] = useState(
    () => new FormFieldState({ initialValue: controller.text, validator, isValidatedOnChange: true }),
  );
  // The reaction runs on changes only, not at the start, which the initial value above covers. Its
  // disposer is returned as the effect's cleanup, ending the subscription on unmount.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => field.didChange(text),
      ),
    [controller, field],
  );
  useFormField(field, fieldKey);
  const errorText = field.errorText;
  return (
    <div data-testid={testId} style={{ marginTop: dp(12) }}>
      <textarea
        className="app-text-field"
        data-testid={`${testId}-input`}
        rows={3}
        placeholder={tr('通用_请输入')}
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          minHeight: dp(72),
          maxHeight: dp(120),
          fontSize: sp(14),
          resize: 'none',
        }}
      />
      {errorText !== undefined && errorText !== '' && (
        <div role="alert" className="app-text-field-error" data-testid={`${testId}-error`}>
          {errorText}
        </div>
      )}
    </div>
  );
});
