import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { Rules, type FieldValidator } from '../util/rules';
import { dp, dpR } from '../util/screen_util';
import { FormFieldState, isPickedErrorShown, useFormField, type FieldKey } from './form_state';

type Props = {
  /** Builds the field from its state; the content reports a picked value with `field.didChange(value)`. */
  builder: (field: FormFieldState) => ReactNode;
  initialValue?: string;
  /** Filled with the field's state while it is shown. */
  fieldKey?: FieldKey;
  /** Defaults to the non-empty rule. */
  validator?: FieldValidator;
  testId?: string;
};

export const FORM_ERROR_COLOR = 'var(--app-color-red)';

/**
 * A validating frame for a field whose value is picked rather than typed. It is validated only when its form
 * validates, and shows the error only while it holds no value: a value the validator rejects still fails the
 * form, without a message.
 */
export const AppFormValidate = observer(function AppFormValidate({
  builder,
  initialValue,
  fieldKey,
  validator,
  testId,
}: Props) {
  const [field] = useState(() => new FormFieldState({ initialValue, validator }));
  const errorId = useId();
  useEffect(() => {
    field.validator = validator ?? Rules.validateNotEmpty;
  }, [field, validator]);
  useFormField(field, fieldKey);

  const isErrorShown = isPickedErrorShown(field);
  return (
    <div data-testid={testId} data-error-shown={isErrorShown}>
      <div
        aria-invalid={isErrorShown}
        aria-describedby={isErrorShown ? errorId : undefined}
        style={{
          borderRadius: dpR(10),
          border: isErrorShown ? `${dp(1)} solid ${FORM_ERROR_COLOR}` : undefined,
        }}
      >
        {builder(field)}
      </div>
      {isErrorShown && (
        <div
          id={errorId}
          role="alert"
          data-testid={testId === undefined ? undefined : `${testId}-error`}
          className="app-text-12"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            color: FORM_ERROR_COLOR,
            marginTop: dp(2),
            marginLeft: dp(11),
          }}
        >
          {field.errorText}
        </div>
      )}
    </div>
  );
});
