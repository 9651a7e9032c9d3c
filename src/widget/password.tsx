import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppKeyboard } from '../components/app_keyboard';
import { AppLottie } from '../components/app_lottie';
import { Log } from '../core/logger';
import { Get } from '../core/registry';
import { tr } from '../locale';
import { UserService } from '../provider/user_controller';
import { appNavigator, type OverlayOptions } from '../router/navigator';
import { SheetTitleBar } from '../sheet/sheet_close_button';
import { SheetFrame } from '../sheet/sheet_frame';
import { SHEET_BARRIER } from '../sheet/sheet_types';
import { dp, sp } from '../util/screen_util';

export type PasswordPageProps = {
  /**
   * Receives the six digits as typed; hashes them itself and sends the payment. On success it closes the
   * sheet with `close`; when it fails the sheet closes itself.
   */
  onSubmit: (password: string, close: () => void) => Promise<void>;
  /** Already formatted by the caller; may be empty. */
  amount: string;
  currency: string;
  /** Translation key shown under the busy animation. */
  loadingText: string;
};

export type PasswordPageShowOptions = {
  /** A tap outside, a drag and the back action close the sheet while digits are typed (default true). */
  close?: boolean;
  /** Insets of 16 on the left and right (default true). */
  horizontal?: boolean;
  /** Called once the sheet has gone, however it closed, or when it never opened (no trade password set). */
  onClosed?: () => void;
};

export const PAY_LOADING_ANIMATION_PATH = 'assets/json/pay_loading.json';

/** The sheet's one state: false while digits are typed, true from the sixth digit on. */
class PasswordPageState {
  submitting = false;

  constructor() {
    makeObservable(this, { submitting: observable });
  }
}

function PayLoadingAnimation() {
  return <AppLottie path={PAY_LOADING_ANIMATION_PATH} size={dp(150)} name="pay loading animation" />;
}

type BodyProps = PasswordPageProps & { state: PasswordPageState; close: () => void };

const PasswordPageBody = observer(function PasswordPageBody({
  onSubmit,
  amount,
  currency,
  loadingText,
  state,
  close,
}: BodyProps) {
  const submit = async (password: string) => {
    runInAction(() => {
      state.submitting = true;
    });
    try {
      await onSubmit(password, close);
    } catch (error) {
      // Closes this sheet, wherever it now is on the stack, never the route above it.
      close();
      Log.trace('密码组件网络请求错误 err', error);
      return;
    }
    // Still shown after a submit that did not close it: the keypad comes back and the sheet can be dismissed.
    runInAction(() => {
      state.submitting = false;
    });
  };

  return (
    <div data-testid="password-page" data-submitting={state.submitting} className="app-centred-column">
      {!state.submitting && <SheetTitleBar title={tr('汇款_请输入支付密码')} onClose={close} />}
      {amount !== '' && (
        <div
          data-testid="password-page-amount"
          className="app-centred-text"
          style={{ padding: `${dp(10)} ${dp(24)}` }}
        >
          <div style={{ color: 'rgba(var(--ion-text-color-rgb), 0.4)' }}>{tr('汇款_支付金额')}</div>
          <div className="app-semibold" style={{ marginTop: dp(10), color: 'var(--app-on-primary)' }}>
            <span style={{ fontSize: sp(32) }}>{amount}</span> <span className="app-text-16">{currency}</span>
          </div>
        </div>
      )}
      <div style={{ height: dp(22) }} />
      {state.submitting ? (
        <div
          data-testid="password-page-busy"
          className="app-centred-column app-full-width"
          style={{ minHeight: dp(300) }}
        >
          <PayLoadingAnimation />
          <div>{tr(loadingText)}</div>
        </div>
      ) : (
        <AppKeyboard onComplete={(password) => void submit(password)} />
      )}
    </div>
  );
});

type SheetProps = BodyProps & { isDraggable: boolean; horizontal: boolean };

const PasswordSheet = observer(function PasswordSheet({ isDraggable, horizontal, ...body }: SheetProps) {
  const side = horizontal ? dp(16) : '0px';
  return (
    <SheetFrame
      testId="app-bottom-sheet"
      background="var(--app-surface)"
      padding={{ top: dp(16), right: side, bottom: dp(10), left: side }}
      isDraggable={isDraggable && !body.state.submitting}
      onDragDismiss={body.close}
    >
      <PasswordPageBody {...body} />
    </SheetFrame>
  );
});

/**
 * Opens the trade-password sheet; a user without a trade password sets one first. Finishes as soon as the
 * sheet is shown: the caller learns the outcome through its own `onSubmit`.
 *
 * `onSubmit` gets the six digits while the sheet shows its busy state. On success it closes the sheet
 * (`appNavigator.back()`) or replaces it with a page (`offNamed`) before it returns; on failure it throws,
 * and the sheet closes itself. When it returns and the sheet is still shown, the keypad comes back and the
 * sheet can be dismissed again, so no caller can leave it stuck.
 */
async function show(page: PasswordPageProps, options: PasswordPageShowOptions = {}): Promise<void> {
  const { close = true, horizontal = true, onClosed } = options;
  const user = Get.find(UserService).userInfo;
  if (user.tradePassword !== true) {
    const result = await appNavigator.toNamed('/setTradePwd', { parameters: { type: '0' } });
    if (result !== true) {
      onClosed?.();
      return;
    }
  }
  const state = new PasswordPageState();
  // Read at every tap and back action: once the payment is under way the sheet cannot be dismissed.
  const isClosable = () => close && !state.submitting;
  const overlay: OverlayOptions = {
    get isDismissible() {
      return isClosable();
    },
    get shouldCloseOnBack() {
      return isClosable();
    },
    placement: 'bottom',
    barrierColor: SHEET_BARRIER,
    // One pad at a time, however many taps asked for it.
    opener: 'trade-password',
  };
  void appNavigator
    .showOverlay(
      (done) => (
        <PasswordSheet
          {...page}
          state={state}
          close={() => done()}
          isDraggable={close}
          horizontal={horizontal}
        />
      ),
      overlay,
    )
    .then(() => onClosed?.());
}

/** The trade-password sheet: the amount being paid, the keypad, then the busy state while the payment is sent. */
export const PasswordPage = { show } as const;
