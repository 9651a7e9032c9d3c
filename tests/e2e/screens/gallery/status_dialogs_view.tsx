/*
 * Shows the verification status, line check, ticker and shared dialogs for a user signed in from
 * the route arguments. Each dialog helper opens its dialog, waits for the promise to settle and
 * appends the result to a shared observable object. The page observes that object and prints the
 * results as comma-separated text, which is how a test learns what a dialog returned.
 */
import { IonButton } from '@ionic/react';
import { biometricAsk, currentLines, verifyRecipientName } from '../../../../src/app_deps';
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppKycStatus } from '../../../../src/components/app_kyc_status';
import { AppMarqueeWidget } from '../../../../src/components/app_marquee_widget';
import { AppNetworkCheckWidget } from '../../../../src/components/app_network_check_widget';
import { AppWarningWidget } from '../../../../src/components/app_warning_widget';
import { exposeForTests } from '../../../../src/core/e2e_hooks';
import { Get } from '../../../../src/core/registry';
import { AlertContent, MsgType } from '../../../../src/dialog/alert_content';
import { AppAlert } from '../../../../src/dialog/app_alert';
import { showDialog } from '../../../../src/dialog/dialog_card';
import { VerifyNameModal } from '../../../../src/dialog/verify_name_modal';
import { showViewCardNumberDialog } from '../../../../src/dialog/view_card_number_dialog';
import { tr } from '../../../../src/locale';
import { BeneficiaryModel } from '../../../../src/model/beneficiary_model';
import { CardFullInfoMode } from '../../../../src/model/card_full_info_mode';
import { HttpService } from '../../../../src/network/http_service';
import { UserService } from '../../../../src/provider/user_controller';
import { useRoute } from '../../../../src/router/route_context';
import { StandInBiometrics } from '../../../../src/platform/biometrics';
import { biometricRequest } from '../../../../src/util/biometric_prompt';
import { dp, sp } from '../../../../src/util/screen_util';

// Exposes the translation function at module load, so a test can look up the app's own wording
// instead of repeating it.
exposeForTests('tr', tr);

type Session = { token: string; refreshToken: string };

/**
 * Shared by the helpers and the page, and kept for the life of the module: results add up across
 * dialogs and aren't cleared when the page unmounts. `marqueeCount` starts at 1, the single-item
 * case of the ticker.
 */
const outcomes = makeAutoObservable({
  marqueeCount: 1,
  verified: [] as string[],
  answers: [] as string[],
  checks: [] as string[],
});

/** The browser's stand-in for the biometric check, asking through the app's own port. */
function checkWithStandIn(): void {
  // The boolean is stored as text, so a passed check adds "true" and a refused one adds "false".
  // Nothing waits for this promise; the result shows up through the observable list.
  void new StandInBiometrics(biometricAsk)
    .authenticate(biometricRequest())
    .then((isPassed) => runInAction(() => outcomes.checks.push(String(isPassed))));
}

/**
 * Both tokens must be set before the client is initialised, and the client must be ready before
 * the user's data is requested. A failure at any step rejects, so the caller's `then` doesn't run.
 */
async function signIn(session: Session): Promise<void> {
  const user = Get.find(UserService);
  user.apiToken = session.token;
  user.refreshToken = session.refreshToken;
  await Get.find(HttpService).initClient();
  await user.getUserInfo();
}

/** A recipient of the look-up whose name the service masks. */
const maskedRecipient = () =>
  new BeneficiaryModel({
    userId: '10002',
    beneficiaryEntityType: 'individual',
    accountHolderName: '*Ho',
    accountNumber: 'ZP10002',
    userLoginEmail: 'ken.ho@example.com',
  });

/** A test card; made on request and handed to the dialog only. */
const testCard = (cvv: string) =>
  new CardFullInfoMode({ userName: 'MEI LIN', cardNumber: '4862123456783021', expiryDate: '09/28', cvv });

/**
 * Waits until the dialog ends. A ciphertext is recorded as it is, and undefined becomes
 * "(closed)", so a dismissal still leaves an entry. Two runs, the first dismissed, print
 * "(closed)," followed by the second ciphertext.
 */
async function verifyName(): Promise<void> {
  const ciphertext = await VerifyNameModal.show(maskedRecipient(), verifyRecipientName);
  runInAction(() => outcomes.verified.push(ciphertext ?? '(closed)'));
}

/**
 * One flag changes two things: without the cancel button the dialog also has no message, so the
 * two calls cover the full and the shortest form.
 */
function confirm(showCancel: boolean): void {
  // The value given to `close` becomes the dialog's answer: "confirm" or "cancel" from the
  // buttons, and "(closed)" when the dialog ends without a value.
  void showDialog<string>((close) => (
    <AlertContent
      title="Sign out?"
      message={showCancel ? 'You will need to sign in again.' : undefined}
      type={MsgType.warning}
      confirmText="Sign out"
      onConfirm={() => close('confirm')}
      showCancel={showCancel}
      onCancel={() => close('cancel')}
    />
  )).then((answer) => runInAction(() => outcomes.answers.push(answer ?? '(closed)')));
}

/**
 * The gap spaces the heading and the children alike, because the children are direct flex items;
 * wrapping them in another element would lose that spacing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      <h2 style={{ fontSize: sp(16), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/** End-to-end builds only: the status parts and the shared dialogs on a signed-in user. */
export const StatusDialogsPage = observer(function StatusDialogsPage() {
  const route = useRoute();
  // Stays false until sign-in resolves, which keeps the status parts from mounting before the
  // user's data is there.
  const [isReady, setReady] = useState(false);

  // Depends on the arguments object, so a new one signs in again. The cast checks nothing at run
  // time: the caller has to pass both tokens.
  useEffect(() => {
    void signIn(route.arguments as Session).then(() => setReady(true));
  }, [route.arguments]);

  // Has its own test id, so a test can tell waiting from ready. It stays below the hooks, whose
  // order React requires to be the same on each render.
  if (!isReady) return <IonContent data-testid="status-dialogs-loading" />;
  // Reading `marqueeCount` and the result lists in this render subscribes the page to them. The
  // ticker buttons switch between three items and one, so both directions of the change can be
  // exercised without a remount. Ticker indexes start at 0 while the text starts at 1: index 0 has
  // the test id `notice-0` and reads "Notice 1". The fixed height around the ticker gives it a
  // bounded box.
  return (
    <IonContent>
      <div
        data-testid="status-dialogs"
        style={{ display: 'flex', flexDirection: 'column', gap: dp(20), padding: dp(16) }}
      >
        <Section title="Verification">
          <AppKycStatus />
          <AppWarningWidget />
        </Section>
        <Section title="Line">
          <AppNetworkCheckWidget lines={currentLines()} />
        </Section>
        <Section title="Ticker">
          <div style={{ height: dp(40) }}>
            <AppMarqueeWidget
              itemCount={outcomes.marqueeCount}
              itemBuilder={(index) => <span data-testid={`notice-${index}`}>Notice {index + 1}</span>}
            />
          </div>
          <div style={{ display: 'flex', gap: dp(8) }}>
            {[3, 1].map((count) => (
              <IonButton
                key={count}
                data-testid={`marquee-count-${count}`}
                onClick={() => runInAction(() => (outcomes.marqueeCount = count))}
              >
                {count} items
              </IonButton>
            ))}
          </div>
        </Section>
        <Section title="Dialogs">
          <AppAlert text="Check the recipient before you send." />
          <IonButton data-testid="open-confirm" onClick={() => confirm(true)}>
            Confirm
          </IonButton>
          <div data-testid="answers">{outcomes.answers.join(',')}</div>
          <IonButton data-testid="open-verify-name" onClick={() => void verifyName()}>
            Verify name
          </IonButton>
          <div data-testid="verified">{outcomes.verified.join(',')}</div>
          <IonButton data-testid="open-card" onClick={() => void showViewCardNumberDialog(testCard('417'))}>
            Card details
          </IonButton>
          <IonButton
            data-testid="open-card-no-cvv"
            onClick={() => void showViewCardNumberDialog(testCard(''))}
          >
            Card details without CVC
          </IonButton>
          <IonButton data-testid="open-biometric-stand-in" onClick={checkWithStandIn}>
            Biometric check
          </IonButton>
          <div data-testid="biometric-checks">{outcomes.checks.join(',')}</div>
        </Section>
      </div>
    </IonContent>
  );
});
