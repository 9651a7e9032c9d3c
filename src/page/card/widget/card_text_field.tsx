import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppFormItem } from '../../../components/app_form_item';
import type { TextController } from '../../../components/text_controller';
import '../../../components/form_fields.css';
import { tr } from '../../../locale';

/** What a field admits as typed or pasted. */
export type CardFieldFilter = 'digits' | 'noSpace' | 'any';

const filters: Readonly<Record<CardFieldFilter, (text: string) => string>> = {
  digits: (text) => text.replace(/\D/gu, ''),
  noSpace: (text) => text.replace(/\s/gu, ''),
  any: (text) => text,
};

type Props = {
  /** Translation key of the label. */
  label: string;
  controller: TextController;
  onChanged: (text: string) => void;
  filter?: CardFieldFilter;
  /** The field's error text, shown below it; nothing while valid. */
  errorText?: string;
  /** Before the input, inside its row (such as the dialling-code chooser). */
  prefix?: ReactNode;
  onFocus?: () => void;
  testId: string;
};

/** A labelled text field of the card forms, filtered as typed, with its error below. */
export const CardTextField = observer(function CardTextField({
  label,
  controller,
  onChanged,
  filter = 'any',
  errorText,
  prefix,
  onFocus,
  testId,
}: Props) {
  const input = (
    <input
      className="app-text-field"
      data-testid={testId}
      aria-label={tr(label)}
      aria-invalid={errorText !== undefined}
      inputMode={filter === 'digits' ? 'numeric' : 'text'}
      autoComplete="off"
      placeholder={tr('通用_请输入')}
      value={controller.text}
      onFocus={onFocus}
      onChange={(event) => onChanged(filters[filter](event.target.value))}
    />
  );
  return (
    <AppFormItem
      label={tr(label)}
      child={
        <div>
          {prefix === undefined ? (
            input
          ) : (
            <div className="app-row">
              {prefix}
              {input}
            </div>
          )}
          {errorText !== undefined && (
            <div className="app-text-field-error" data-testid={`${testId}-error`}>
              {errorText}
            </div>
          )}
        </div>
      }
    />
  );
});
