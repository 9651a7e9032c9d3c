/*
 * Signs a user in with tokens from the route arguments, then offers buttons that open the password
 * pad and the two-factor sheet, along with two code fields. Submitted passwords and check answers
 * collect in a shared observable object, which the page prints for a test to read. A held payment
 * waits on a promise that the test settles through the exposed `release` hook.
 */
import { IonButton } from '@ionic/react';
import { sendCode, sendWithdrawalCode } from '../../../../src/app_deps';
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppVerifyCode, OperateType } from '../../../../src/components/app_verify_code';
import { exposeForTests } from '../../../../src/core/e2e_hooks';
import { Get } from '../../../../src/core/registry';
import { ApiData } from '../../../../src/network/api_response';
import { HttpService } from '../../../../src/network/http_service';
import { UserService } from '../../../../src/provider/user_controller';
import { useRoute } from '../../../../src/router/route_context';
import { appNavigator } from '../../../../src/router/navigator';
import { AppBottomSheet } from '../../../../src/sheet/app_bottom_sheet';
import { dp } from '../../../../src/util/screen_util';
import { PasswordPage } from '../../../../src/widget/password';
import { TwoFactorAuth } from '../../../../src/widget/two_factor_auth';

type Session = { token: string; refreshToken: string };

/** How the test's payment answers: held until the test releases it, or a request the sandbox may fail. */
/** "hold" closes after the release, "stay" returns without closing, "request" pays against the sandbox. */
type PayMode = 'hold' | 'stay' | 'request';

/**
 * Lives at module level, so entries outlast the page being closed and reopened. `release` is
 * undefined until a payment first waits, then holds the resolver of the latest one.
 */
const outcomes = makeAutoObservable({
  payments: [] as string[],
  checks: [] as string[],
  release: undefined as ((isFailed: boolean) => void) | undefined,
});

// Calling this before any payment is held does nothing. Calling it twice for one payment has no
// second effect, since a promise settles once.
exposeForTests('paymentGuards', {
  /** Ends a held payment: a failure lets the error through to the pad. */
  release: (isFailed: boolean) => outcomes.release?.(isFailed),
});

/**
 * The order matters: the tokens are stored first, the client is then initialised, and only after
 * that do the two user loads start. Those run in parallel, and the promise resolves only if both
 * succeed.
 */
async function signIn(session: Session): Promise<void> {
  const user = Get.find(UserService);
  user.apiToken = session.token;
  user.refreshToken = session.refreshToken;
  await Get.find(HttpService).initClient();
  await Promise.all([user.getUserInfo(), user.getUserConfig()]);
}

/**
 * `mode` decides how the submission ends, while `close` is handed to the pad as an option. For
 * example, `pay('hold', true)` opens a closable pad whose payment waits for the test.
 */
function pay(mode: PayMode, close: boolean): void {
  void PasswordPage.show(
    {
      amount: '1,234.50',
      currency: 'USD',
      loadingText: '汇款_正在支付',
      onSubmit: async (password) => {
        // Recorded before the outcome is known, so refused attempts are listed too. After `await`
        // or in a callback, MobX state is changed inside `runInAction` to keep the write within an
        // action.
        runInAction(() => outcomes.payments.push(password));
        if (mode === 'request') {
          // A rejected request leaves the function here, so the step back below runs only after
          // success and the error reaches the pad.
          await Get.find(HttpService).request({
            method: 'GET',
            path: '/user/wallet-balance',
            read: ApiData.nothing,
          });
          appNavigator.back();
          return;
        }
        // The executor stores `resolve` where the exposed hook can call it. `release(true)` makes
        // the next line throw; `release(false)` lets the payment finish.
        const isFailed = await new Promise<boolean>((resolve) => (outcomes.release = resolve));
        if (isFailed) throw new Error('payment refused');
        // In "stay" mode the function simply returns, so the pad has to cope with a successful
        // submission that doesn't navigate.
        if (mode === 'hold') appNavigator.back();
      },
    },
    { close, horizontal: false },
  );
}

function checkTwoFactor(): void {
  void AppBottomSheet.show<void>(
    (close) => (
      <TwoFactorAuth
        close={() => close()}
        sendCode={sendWithdrawalCode}
        onSubmit={async (codes) => {
          // Only an accepted answer reaches `close()`. The catch swallows the error, so `onSubmit`
          // resolves normally even after a failed check.
          try {
            const answer = await Get.find(HttpService).request({
              method: 'POST',
              path: '/__sandbox/two-factor-check',
              data: codes,
              // The answer is kept as JSON text so that the page can print it as it came.
              read: (data) => JSON.stringify(data),
            });
            runInAction(() => outcomes.checks.push(answer));
            close();
          } catch {
            // The gateway showed the failure; the sheet stays open for another try.
          }
        }}
      />
    ),
    { close: true, horizontal: false },
  );
}

/** End-to-end builds only: the trade-password pad, the code fields and the two-factor check on a signed-in user. */
export const PaymentGuardsPage = observer(function PaymentGuardsPage() {
  const route = useRoute();
  const [isReady, setReady] = useState(false);
  const user = Get.find(UserService);

  // Runs again when the arguments object changes. The buttons appear only once the first sign-in
  // has resolved.
  useEffect(() => {
    void signIn(route.arguments as Session).then(() => setReady(true));
  }, [route.arguments]);

  // This return must come after all the hooks, as React needs the same hooks on each render. It
  // also means the email below is read after the user's data has loaded.
  if (!isReady) return <IonContent data-testid="payment-guards-loading" />;
  const email = user.userInfo.userLoginEmail;
  return (
    <IonContent>
      <div
        data-testid="payment-guards"
        style={{ display: 'flex', flexDirection: 'column', gap: dp(12), padding: dp(16) }}
      >
        <IonButton data-testid="pay-hold" onClick={() => pay('hold', false)}>
          Pay (held)
        </IonButton>
        <IonButton data-testid="pay-hold-closable" onClick={() => pay('hold', true)}>
          Pay (held, closable)
        </IonButton>
        <IonButton data-testid="pay-stay" onClick={() => pay('stay', true)}>
          pay, then stay
        </IonButton>
        <IonButton data-testid="pay-request" onClick={() => pay('request', false)}>
          Pay (request)
        </IonButton>
        <IonButton data-testid="two-factor" onClick={checkTwoFactor}>
          Two-factor check
        </IonButton>
        <div data-testid="trade-password-flag">{String(user.userInfo.tradePassword)}</div>
        <div data-testid="payments">{outcomes.payments.join(',')}</div>
        <div data-testid="checks">{outcomes.checks.join(',')}</div>
        <div data-testid="compact-field" style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppVerifyCode
            send={sendCode}
            email={email}
            operateType={OperateType.update_email}
            compact
            testId="compact-code"
          />
        </div>
        <div data-testid="full-field">
          <AppVerifyCode
            send={sendCode}
            email={email}
            operateType={OperateType.update_email}
            prompt="个人中心_已发送至"
            testId="full-code"
          />
        </div>
      </div>
    </IonContent>
  );
});
