import { makeObservable, observable, runInAction, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppPinField, PinFocus } from '../../../components/app_pin_field';
import { AppToast } from '../../../components/app_toast';
import { TextController } from '../../../components/text_controller';
import { tr } from '../../../locale';
import { dp } from '../../../util/screen_util';

export const PIN_LENGTH = 6;

/**
 * The new card PIN typed twice: both fields' texts, held by the screen's controller so that they outlive the
 * fields. The PIN stays in memory only and goes out as typed.
 */
export class PinPair {
  readonly pinController = new TextController();
  readonly confirmPinController = new TextController();
  readonly pinFocus = new PinFocus();
  readonly confirmPinFocus = new PinFocus();
  pin = '';
  confirmPin = '';

  constructor() {
    makeObservable(this, { pin: observable, confirmPin: observable, isNextEnabled: computed });
  }

  /** Next is enabled on both pages while the first PIN holds six digits. */
  get isNextEnabled(): boolean {
    return this.pin.length === PIN_LENGTH;
  }

  setPin(text: string): void {
    runInAction(() => {
      this.pin = text;
    });
  }

  setConfirmPin(text: string): void {
    runInAction(() => {
      this.confirmPin = text;
    });
  }

  /**
   * Equal PINs: true. Anything else, an incomplete confirmation too: both fields and texts are cleared and the
   * warning shows; the caller shows the first PIN page again.
   */
  verify(warn: (text: string) => void = (text) => AppToast.warning(text)): boolean {
    if (this.pin === this.confirmPin) return true;
    this.clear();
    warn(tr('验证_两次输入PIN码不同请重新输入'));
    return false;
  }

  clear(): void {
    this.pinController.clear();
    this.confirmPinController.clear();
    runInAction(() => {
      this.pin = '';
      this.confirmPin = '';
    });
  }

  /** Releases the keyboard of both fields. */
  unfocus(): void {
    this.pinFocus.unfocus();
    this.confirmPinFocus.unfocus();
  }
}

type PinPageProps = {
  pins: PinPair;
  /** The first entry ("卡_设置PIN") or the confirmation ("卡_确认PIN"). */
  isConfirmation: boolean;
  /** What the sixth digit and Next do on this page. */
  onNext: () => void;
  /** Shown between the heading and the field, such as the card line. */
  header?: ReactNode;
  testId: string;
};

/** One PIN page: heading, six masked cells focused on show, and Next at the foot. */
export const PinPage = observer(function PinPage({
  pins,
  isConfirmation,
  onNext,
  header,
  testId,
}: PinPageProps) {
  const controller = isConfirmation ? pins.confirmPinController : pins.pinController;
  const focus = isConfirmation ? pins.confirmPinFocus : pins.pinFocus;
  return (
    <div
      data-testid={testId}
      className="app-column app-pad-16"
      style={{ height: '100%', boxSizing: 'border-box' }}
    >
      <div className="app-headline">{tr(isConfirmation ? '卡_确认PIN' : '卡_设置PIN')}</div>
      {header}
      <div style={{ marginTop: dp(24) }}>
        <AppPinField
          testId={`${testId}-pin`}
          controller={controller}
          focus={focus}
          isObscured
          ariaLabel={tr(isConfirmation ? '卡_确认PIN' : '卡_设置PIN')}
          onChanged={(text) => (isConfirmation ? pins.setConfirmPin(text) : pins.setPin(text))}
          onCompleted={() => onNext()}
        />
      </div>
      <div className="app-fill" />
      <AppFilledButton
        testId={`${testId}-next`}
        text={tr('通用_下一步')}
        disabled={!pins.isNextEnabled}
        onPressed={onNext}
      />
    </div>
  );
});

/** What the two PIN pages of an activation call. */
type PinSteps = { readonly pins: PinPair; toConfirmation(): void; verifyPinCode(): void };

type PinStepProps = { logic: PinSteps; header?: ReactNode; testId: string };

/** The new PIN, the first of an activation's two PIN pages. */
export const PinCodeWidget = observer(function PinCodeWidget({ logic, header, testId }: PinStepProps) {
  return (
    <PinPage
      testId={testId}
      pins={logic.pins}
      isConfirmation={false}
      header={header}
      onNext={() => logic.toConfirmation()}
    />
  );
});

/** The PIN again, the second PIN page, which compares the two. */
export const ConfirmPinCodeWidget = observer(function ConfirmPinCodeWidget({
  logic,
  header,
  testId,
}: PinStepProps) {
  return (
    <PinPage
      testId={testId}
      pins={logic.pins}
      isConfirmation
      header={header}
      onNext={() => logic.verifyPinCode()}
    />
  );
});

/** Pages side by side that only the controller moves, by jumps; every page stays built. */
export const StepPages = observer(function StepPages({
  page,
  pages,
  testId,
}: {
  page: number;
  pages: ReactNode[];
  testId: string;
}) {
  return (
    <div data-testid={testId} data-page={page} style={{ height: '100%', overflow: 'hidden' }}>
      <div
        className="app-flex"
        style={{
          width: `${pages.length * 100}%`,
          height: '100%',
          transform: `translateX(-${(page * 100) / pages.length}%)`,
        }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            style={{ width: `${100 / pages.length}%`, height: '100%', overflowY: 'auto' }}
            inert={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
});
