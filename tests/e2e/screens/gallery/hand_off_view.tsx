/*
 * Renders the state of the hand-off logic as text under test ids, with one button per flow. A
 * press calls a method of the logic, which changes its observables, and the observer then renders
 * the new values. The page itself holds no state.
 */
import { IonButton } from '@ionic/react';
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { IonHeader } from '../../../../src/components/ionic/ion_header';
import { IonTitle } from '../../../../src/components/ionic/ion_title';
import { IonToolbar } from '../../../../src/components/ionic/ion_toolbar';
import { observer } from 'mobx-react-lite';
import { useLogic } from '../../../../src/core/use_logic';
import { E2eHandOffLogic } from './hand_off_logic';

/** End-to-end builds only: the verification hand-offs, the owner sheet and the picture upload. */
export const E2eHandOffPage = observer(function E2eHandOffPage() {
  // Built through a factory, so the logic is tied to the page by the hook and not created anew by
  // each render's own code.
  const logic = useLogic(() => new E2eHandOffLogic());
  // Undefined until sign-in has stored a user, which is what switches between the signed-out text
  // and the status list.
  const info = logic.user?.userInfo;
  // The buttons are there before sign-in too. Pressing the banking or identity one then has no
  // effect, since the logic checks for a user itself. The run count rises when the banking check
  // calls its callback, so an unchanged count after a press means that the guarded action hasn't
  // run. The picture block appears after the first successful upload and stays when a later one is
  // cancelled or fails.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Hand-offs</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {info === undefined ? (
          <p data-testid="hand-off-signed-out">Not signed in</p>
        ) : (
          <dl data-testid="hand-off-user">
            <dt>Entity</dt>
            <dd data-testid="user-entity">{info.legalEntityType}</dd>
            <dt>KYC</dt>
            <dd data-testid="user-kyc">{info.userKycStatus}</dd>
            <dt>Banking</dt>
            <dd data-testid="user-banking">{info.bankingStatus}</dd>
            <dt>Banking verification</dt>
            <dd data-testid="user-banking-verification">{info.bankingVerificationStatus}</dd>
          </dl>
        )}
        <p data-testid="action-runs">{logic.actionRuns}</p>
        <IonButton data-testid="run-verify-banking" onClick={() => logic.verifyBanking()}>
          Banking gate
        </IonButton>
        <IonButton data-testid="run-kyc" onClick={() => logic.getKycToken()}>
          Identity verification
        </IonButton>
        <IonButton data-testid="run-owners" onClick={() => logic.openOwners()}>
          Owners
        </IonButton>
        <p data-testid="confirmed-owner">{logic.confirmedOwner}</p>
        <IonButton data-testid="run-upload-gallery" onClick={() => void logic.pickAndUpload('gallery')}>
          Upload from gallery
        </IonButton>
        <IonButton data-testid="run-upload-camera" onClick={() => void logic.pickAndUpload('camera')}>
          Upload from camera
        </IonButton>
        {logic.uploaded !== null && (
          <div data-testid="uploaded">
            <p data-testid="uploaded-path">{logic.uploaded.uploadPath}</p>
            <img
              data-testid="uploaded-img"
              src={logic.uploaded.uploadUrl}
              alt=""
              style={{ maxWidth: '100%' }}
            />
          </div>
        )}
      </IonContent>
    </>
  );
});
