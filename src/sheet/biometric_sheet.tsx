/*
 * Asks a yes-or-no question in a bottom sheet and turns every way of leaving it into a boolean.
 * `showBiometricSheet` opens the standard sheet around the body, whose two buttons answer through
 * `onAnswer`; that answer closes the sheet and becomes its result. No biometric check runs here,
 * only the question is put.
 */
import { AppFilledButton, FilledButtonType } from '../components/app_filled_button';
import { AppSvg } from '../components/app_svg';
import { dp } from '../util/screen_util';
import { AppBottomSheet } from './app_bottom_sheet';

/** The sheet's texts, already translated. */
export type BiometricSheetTexts = Readonly<{
  title: string;
  reason: string;
  confirm: string;
  cancel: string;
}>;

function BiometricSheetBody({
  texts,
  onAnswer,
}: {
  texts: BiometricSheetTexts;
  /**
   * Called by the two buttons only; a dismissal closes the sheet without passing through here.
   */
  onAnswer: (isConfirmed: boolean) => void;
}) {
  return (
    <div data-testid="biometric-sheet" className="app-stretched-column app-gap-12" style={{ padding: dp(8) }}>
      <span style={{ alignSelf: 'center', display: 'inline-flex' }}>
        <AppSvg name="FaceID" size={48} color="var(--app-primary)" />
      </span>
      <h2 data-testid="biometric-sheet-title" className="app-no-margin app-text-18 app-bold app-centred-text">
        {texts.title}
      </h2>
      <p
        data-testid="biometric-sheet-reason"
        className="app-no-margin app-text-14 app-centred-text"
        style={{ color: 'var(--app-on-tertiary)' }}
      >
        {texts.reason}
      </p>
      <AppFilledButton
        testId="biometric-sheet-confirm"
        text={texts.confirm}
        onPressed={() => onAnswer(true)}
      />
      <AppFilledButton
        testId="biometric-sheet-cancel"
        type={FilledButtonType.info}
        text={texts.cancel}
        onPressed={() => onAnswer(false)}
      />
    </div>
  );
}

/**
 * Asks the user to confirm a check in a sheet of the app's own look: true on confirm, false on cancel, a tap
 * outside or the back action.
 */
export async function showBiometricSheet(texts: BiometricSheetTexts): Promise<boolean> {
  // With no options given, the sheet can be dismissed by a tap outside or a drag, and shows no
  // close button.
  const answer = await AppBottomSheet.show<boolean>((close) => (
    <BiometricSheetBody texts={texts} onAnswer={(isConfirmed) => close(isConfirmed)} />
  ));
  // A dismissed sheet resolves with undefined, which the strict comparison turns into false.
  return answer === true;
}
