import type { FormEvent, ReactNode } from 'react';
import { AppFormContext, type AppFormController } from './form_state';

type Props = {
  controller: AppFormController;
  children: ReactNode;
  /** Called when the form is submitted from the keyboard; buttons call `controller.validate()` themselves. */
  onSubmit?: () => void;
  testId?: string;
};

/** The frame of a form: fields inside it register with `controller`, which validates them together. */
export function AppForm({ controller, children, onSubmit, testId }: Props) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <AppFormContext.Provider value={controller}>
      <form noValidate onSubmit={submit} data-testid={testId} style={{ display: 'contents' }}>
        {children}
      </form>
    </AppFormContext.Provider>
  );
}
