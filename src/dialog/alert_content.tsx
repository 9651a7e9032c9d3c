/*
 * Renders the card of a yes-or-no dialog: a title, an optional message, a confirm button and, on
 * request, a cancel button below it. Texts and callbacks come in as props, and the component holds
 * no state of its own. The card's test id is also the prefix for the ids of the title, message,
 * dividers and buttons.
 */
import { IonButton } from '@ionic/react';
import { dp } from '../util/screen_util';
import { DialogCard } from './dialog_card';

/** Kinds of message; every confirmation is a warning, and the body looks the same for any kind. */
export const MsgType = { warning: 'warning' } as const;
export type MsgType = (typeof MsgType)[keyof typeof MsgType];

export type AlertContentProps = {
  /** Already translated, as are the other texts. */
  title: string;
  /**
   * When undefined, no paragraph is rendered; an empty string still renders one with its top
   * margin.
   */
  message?: string;
  /**
   * Only written to the data-type attribute; no style here depends on it.
   */
  type: MsgType;
  confirmText: string;
  onConfirm: () => void;
  showCancel?: boolean;
  cancelText?: string;
  /**
   * Optional even with showCancel: without it the button appears, but a tap does nothing.
   */
  onCancel?: () => void;
  testId?: string;
};

/**
 * With the cancel button shown, two dividers carry the same test id, so a query for it finds two
 * elements.
 */
const divider = (testId: string) => (
  <div data-testid={testId} style={{ height: 1, background: 'rgba(var(--ion-text-color-rgb), 0.08)' }} />
);

/**
 * Ionic's button takes its text colour from the --color property, because its inner button sits in
 * a shadow root.
 */
const buttonStyle = { margin: 0, height: dp(48), fontWeight: 400, '--color': 'var(--app-on-primary)' };

/** The body of a yes-or-no dialog. It never closes itself: the callbacks decide. */
export function AlertContent({
  title,
  message,
  type,
  confirmText,
  onConfirm,
  showCancel = false,
  cancelText = 'Cancel',
  onCancel,
  testId = 'alert-content',
}: AlertContentProps) {
  return (
    <DialogCard widthFactor={0.8} testId={testId} style={{ padding: `${dp(10)} 0` }}>
      <div data-type={type} className="app-centred-text" style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
        <p className="app-title-medium" data-testid={`${testId}-title`}>
          {title}
        </p>
        {message !== undefined && (
          <p className="app-body-medium" data-testid={`${testId}-message`} style={{ marginTop: dp(12) }}>
            {message}
          </p>
        )}
      </div>
      <div style={{ marginTop: dp(12) }}>
        {divider(`${testId}-divider`)}
        <IonButton
          fill="clear"
          expand="block"
          data-testid={`${testId}-confirm`}
          style={buttonStyle}
          onClick={() => onConfirm()}
        >
          {confirmText}
        </IonButton>
        {showCancel && (
          <>
            {divider(`${testId}-divider`)}
            <IonButton
              fill="clear"
              expand="block"
              data-testid={`${testId}-cancel`}
              style={buttonStyle}
              onClick={() => onCancel?.()}
            >
              {cancelText}
            </IonButton>
          </>
        )}
      </div>
    </DialogCard>
  );
}
