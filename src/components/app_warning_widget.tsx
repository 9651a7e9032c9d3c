/*
 * Draws the card that kycHomeCard picks for the status and reason held in UserService, either as
 * bare text or as an AppWarningPanel, and draws it again when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../core/registry';
import { tr } from '../locale';
import { UserService } from '../provider/user_controller';
import { AppWarningPanel } from './app_warning_panel';
import { kycHomeCard } from './kyc_status_table';

/** The home screen's identity-verification card, with the button that starts verification where one is due. */
export const AppWarningWidget = observer(function AppWarningWidget() {
  const user = Get.find(UserService);
  const { userKycStatus, userKycReason } = user.userInfo;
  const card = kycHomeCard(userKycStatus, userKycReason, tr);
  if (card.kind === 'text') {
    return (
      <div data-testid="app-warning-widget" data-status={userKycStatus}>
        {card.text}
      </div>
    );
  }
  // No button text means no button; otherwise a press calls getKycToken without waiting for its
  // result.
  const { buttonText } = card;
  return (
    <AppWarningPanel
      testId="app-warning-widget"
      data={{ 'data-status': userKycStatus }}
      title={tr(card.title)}
      line={card.line}
      button={
        buttonText === undefined
          ? undefined
          : { text: tr(buttonText), onPressed: () => void user.getKycToken() }
      }
    />
  );
});
