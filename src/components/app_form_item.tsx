import { createContext, useContext, useId, type ReactNode } from 'react';

/** The id of the enclosing row's label, so the field inside takes it as its accessible name. */
const FormItemLabelContext = createContext<string | undefined>(undefined);

export function useFormItemLabelId(): string | undefined {
  return useContext(FormItemLabelContext);
}

type Props = {
  /** Shown as given (already translated). */
  label?: string;
  /** Takes the place of the label text. */
  labelContent?: ReactNode;
  child: ReactNode;
  /** At the end of the label line; not shown without a label. */
  suffix?: ReactNode;
  testId?: string;
};

/** A labelled form row: the label line (label and suffix), a gap of 8, then the field. */
export function AppFormItem({ label, labelContent, child, suffix, testId }: Props) {
  const labelId = useId();
  const hasLabel = label !== undefined || labelContent !== undefined;
  if (!hasLabel) {
    return <div data-testid={testId}>{child}</div>;
  }
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      data-testid={testId}
      className="app-stretched-column app-gap-8"
    >
      <div className="app-row app-between">
        <div id={labelId} data-testid={testId === undefined ? undefined : `${testId}-label`}>
          {labelContent ?? label}
        </div>
        {suffix ?? <span />}
      </div>
      <FormItemLabelContext.Provider value={labelId}>{child}</FormItemLabelContext.Provider>
    </div>
  );
}
