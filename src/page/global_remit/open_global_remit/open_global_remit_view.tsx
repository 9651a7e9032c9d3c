/*
 * Shows the offer to open global remittance: selling points, the one-time fee, a foldable list of
 * questions and, in the footer, the button that starts the opening. OpenGlobalRemitLogic holds the
 * changing state, namely the fee, how far its loading has got and whether the help is unfolded.
 * The page reads that state while rendering under observer, so a change redraws it, and taps go
 * back to the logic as method calls. The fee load gates the flow: the footer button is enabled
 * only once the fee is loaded.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { IonFooter } from '../../../components/ionic/ion_footer';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { UserService } from '../../../provider/user_controller';
import { HomeLogic } from '../../home/home_logic';
import { dp, dpR, sp } from '../../../util/screen_util';
import { movementDeps } from '../../money_movement/money_deps';
import { MovementAppBar } from '../../money_movement/widget/movement_app_bar';
import { MovementCard, RetryButton } from '../../money_movement/widget/parts';
import { OpenGlobalRemitLogic } from './open_global_remit_logic';

/**
 * Pairs of icon name and translation key. The icon name doubles as the React key, so it has to
 * stay unique in the list. The captions go through tr during render, not when the module loads.
 */
const features = [
  ['global', '开通全球速汇_100国家'],
  ['currency', '开通全球速汇_多币种'],
  ['fast', '开通全球速汇_最快分钟级'],
] as const;

/**
 * Pairs of translation keys, question first. The page translates both halves before handing them
 * to buildHelpWidget, which therefore receives finished text.
 */
const questions = [
  ['开通全球速汇_问题1', '开通全球速汇_解答1'],
  ['开通全球速汇_问题2', '开通全球速汇_解答2'],
  ['开通全球速汇_问题3', '开通全球速汇_解答3'],
] as const;

/** One help entry: the question in bold and the answer, faded, under it. */
function buildHelpWidget(question: string, answer: string) {
  // The page calls this as a plain function inside a map, not as a component, so the key that
  // React needs for the list has to sit on this outer div. It is the translated question, hence
  // two questions must not translate to the same text.
  return (
    <div key={question} data-testid="open-remit-help-entry" className="app-flex app-gap-8">
      <img
        src={assetUrl(StringExtension.imgPath('wenhao2'))}
        alt=""
        style={{ width: dp(16), height: dp(16), marginTop: dp(2) }}
      />
      <div>
        <div className="app-semibold">{question}</div>
        <div className="app-faded" style={{ marginTop: dp(4) }}>
          {answer}
        </div>
      </div>
    </div>
  );
}

/** "/globalRemit/open": the offer of global remittance against a one-time fee. */
export const OpenGlobalRemitPage = Object.assign(
  observer(function OpenGlobalRemitPage() {
    // The user service is looked up once, inside the factory, and the reload callback below closes
    // over it.
    const logic = useLogic(() => {
      const user = Get.find(UserService);
      return new OpenGlobalRemitLogic({
        ...movementDeps(),
        // Written after the spread, so this version wins over a member of the same name from
        // movementDeps. The two steps run in order: the recent orders are told of a change only
        // after the user and balance reload has settled. Without a registered HomeLogic the second
        // step is skipped and the callback still completes.
        reloadUserThenBalance: async () => {
          await user.reloadUserThenBalanceQuietly();
          await Get.tryFind(HomeLogic)?.recentOrdersChanged();
        },
      });
    });
    // The replacement is a function because a replacement string would have its "$" sequences
    // interpreted by replace, while a function's result is inserted literally. Only the first "%s"
    // is filled. The function runs during this render, so observer tracks the fee and currency it
    // reads.
    const notice = tr('开通全球速汇_付款提示').replace(
      '%s',
      () => `${logic.formattedFee} ${logic.fee.currency}`,
    );
    // feeLoad steers two places below. On 'failed' the fee card gains a retry button that calls
    // getFee again, and the footer button stays disabled; on 'loaded' the retry is absent and the
    // footer button is enabled; in any other state there is neither a retry nor an enabled button.
    // The answers are mounted only while the help is expanded.
    return (
      <>
        <MovementAppBar title={tr('首页_全球速汇')} testId="open-remit" />
        <IonContent>
          <div data-testid="open-remit" className="app-body">
            <div>
              <div className="app-headline">{tr('开通全球速汇_介绍1')}</div>
              <div className="app-faded" style={{ marginTop: dp(6) }}>
                {tr('开通全球速汇_介绍2')}
              </div>
            </div>
            <div className="app-flex app-gap-12">
              {features.map(([icon, caption]) => (
                <div key={icon} className="app-column app-fill app-gap-8" style={{ alignItems: 'center' }}>
                  <span
                    className="app-pad-12"
                    style={{
                      display: 'inline-flex',
                      borderRadius: dpR(12),
                      background:
                        'linear-gradient(180deg, rgba(255, 159, 21, 0.25), rgba(255, 159, 21, 0.05))',
                    }}
                  >
                    <AppSvg name={icon} size={28} />
                  </span>
                  <span className="app-centred-text app-text-12">{tr(caption)}</span>
                </div>
              ))}
            </div>
            <MovementCard testId="open-remit-fee-card">
              <div
                style={{
                  color: '#FF8F1F',
                  background: 'rgba(255, 143, 31, 0.1)',
                  padding: `${dp(6)} ${dp(10)}`,
                  borderRadius: dpR(6),
                }}
              >
                {tr('开通全球速汇_需支付一次性查册费')}
              </div>
              <div
                data-testid="open-remit-fee"
                className="app-bold"
                style={{ fontSize: sp(32), margin: `${dp(12)} 0` }}
              >
                {`$${logic.formattedFee}`}
              </div>
              <div data-testid="open-remit-notice" className="app-faded">
                {notice}
              </div>
              {logic.feeLoad === 'failed' && (
                <RetryButton onRetry={() => void logic.getFee()} testId="open-remit-retry" />
              )}
            </MovementCard>
            <MovementCard testId="open-remit-help">
              <button
                type="button"
                data-testid="open-remit-help-header"
                data-expanded={logic.isHelpExpanded}
                aria-expanded={logic.isHelpExpanded}
                onClick={() => logic.toggleHelp()}
                className="app-row app-between app-full-width"
                style={{
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  color: 'inherit',
                  font: 'inherit',
                  fontWeight: 600,
                }}
              >
                {tr('开通全球速汇_常见问题')}
                <span
                  style={{
                    display: 'inline-flex',
                    transform: logic.isHelpExpanded ? 'rotate(180deg)' : undefined,
                  }}
                >
                  <AppSvg name="xiaojiantouxia" size={12} />
                </span>
              </button>
              {logic.isHelpExpanded && (
                <div className="app-column app-gap-12" style={{ marginTop: dp(12) }}>
                  {questions.map(([question, answer]) => buildHelpWidget(tr(question), tr(answer)))}
                </div>
              )}
            </MovementCard>
          </div>
        </IonContent>
        <IonFooter>
          <div className="app-pad-16">
            <AppFilledButton
              text={tr('开通全球速汇_立即开通')}
              disabled={logic.feeLoad !== 'loaded'}
              onPressed={() => logic.open()}
              testId="open-remit-open"
            />
          </div>
        </IonFooter>
      </>
    );
  }),
  { buildHelpWidget },
);
