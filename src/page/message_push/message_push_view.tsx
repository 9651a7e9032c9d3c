/*
 * Draws the message-push screen from `pushSections`, with one heading per section and one switch
 * per row. The page hands a single `MessagePushLogic` to its switches, so they share one `pending`
 * map. A tap goes to `toggle`, and the switch takes its position back from `valueOf`, keeping no
 * state itself.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { tr } from '../../locale';
import { UserService } from '../../provider/user_controller';
import { dp } from '../../util/screen_util';
import { MessagePushLogic, pushSections, type PushFlag } from './message_push_logic';
import { AppBar } from '../../components/app_bar';

/**
 * An observer of its own, so a change to the `pending` map redraws the switches that read it and
 * not the whole page.
 */
const Switch = observer(function Switch({
  logic,
  flag,
  labelledBy,
}: {
  logic: MessagePushLogic;
  flag: PushFlag;
  /** Ids of the row's label and its section's heading, which name the switch. */
  labelledBy: string;
}) {
  // With a held setting of false, a tap asks for true and the switch shows true at once; if
  // sending fails, the pending entry goes and it shows false again. A second tap in between is
  // ignored by `toggle`.
  const isOn = logic.valueOf(flag);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-labelledby={labelledBy}
      data-testid={`push-${flag}`}
      onClick={() => void logic.toggle(flag, !isOn)}
      style={{
        width: dp(44),
        height: dp(26),
        borderRadius: dp(13),
        border: 'none',
        padding: dp(2),
        background: isOn ? 'var(--app-primary)' : 'rgba(var(--ion-text-color-rgb), 0.2)',
        display: 'flex',
        justifyContent: isOn ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
        transition: 'background 0.15s',
      }}
    >
      <span className="app-round" style={{ width: dp(22), height: dp(22), background: '#FFFFFF' }} />
    </button>
  );
});

/** "/messagePush": which notifications reach the user by e-mail and inside the app. */
export const MessagePushPage = observer(function MessagePushPage() {
  const logic = useLogic(() => new MessagePushLogic(Get.find(UserService)));
  // Both sections use the same row labels, so a switch is named by its row and its heading
  // together, as in `push-label-remoteLoginNotifyApp push-heading-1`.
  return (
    <>
      <AppBar testId="app-back-bar" barTestId="app-back-bar" />
      <IonContent>
        <div data-testid="message-push-page" className="app-pad-16">
          <p className="app-title-large" style={{ margin: `0 0 ${dp(40)}` }}>
            {tr('个人中心_消息推送')}
          </p>
          {pushSections.map(([headingKey, rows], index) => (
            <section key={headingKey} style={{ marginTop: index === 0 ? 0 : dp(40) }}>
              <p id={`push-heading-${index}`} className="app-section-title app-no-margin">
                {tr(headingKey)}
              </p>
              {rows.map(([labelKey, flag]) => (
                <div key={flag} className="app-row app-between" style={{ padding: `${dp(14)} 0` }}>
                  <span id={`push-label-${flag}`}>{tr(labelKey)}</span>
                  <Switch logic={logic} flag={flag} labelledBy={`push-label-${flag} push-heading-${index}`} />
                </div>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </>
  );
});
