/*
 * Shows a card product and starts its purchase. The buy button opens a reminder sheet, and only a
 * confirmed reminder reaches confirmReminder on the logic, which then chooses between the owner
 * sheet, the delivery form and the trade-password sheet. The body and the footer both depend on
 * hasProduct, so while the product id is 0 the page shows just its toolbar with the back button.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonFooter } from '../../../components/ionic/ion_footer';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { askCardPayment } from '../widget/card_payment';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { AppBottomSheet } from '../../../sheet/app_bottom_sheet';
import { dp, dpR } from '../../../util/screen_util';
import { trWith } from '../widget/card_sheets';
import { ApplyCardLogic } from './apply_card_logic';
import { AppIcon } from '../../../components/app_icon';

/** Where the card can be used; the service's list, shown as it stands. */
const SPENDING_SCENES =
  'Technology,Deliveroo,Optus,AliExpress,Mercari,OpenAI,UltraMobile,Taobao,Godaddy,MeShop,Kickstarter,GameStop,YouTube,Cambly,Alibaba,Vinted,TemporaryHold,Twilio,Activision,LinkedIn,DHgate,Alipay,HumbleBundle,Aspiegel,eBay,Tencent,Blizzard,Amazon,Poshmark,ENCMobile,Twitter,Facebook,Apple,Depop,Telegram,Cloudflare,TikTok,Lineapp,HeliumMobile,Xsolla,Namecheap,Pixivfanbox,Hostinger,Proton,ChatGPT,PayPal,Google,LetsGo,Starlink,SLYNUMBER,APOLLO,Paddle,RackNerd,Cathay,Riser,NopeCHA,DMIT,ChatBot,ringboos,Uber,Wawa,etc.';

/**
 * Takes its two strings differently: heading is a translation key resolved here, while text is
 * printed as passed, so callers translate it first where needed. The overflowWrap setting matters
 * for SPENDING_SCENES, which has no spaces after its commas and would otherwise count as one very
 * long word that can run past the edge.
 */
const Section = observer(function Section({
  icon,
  heading,
  text,
}: {
  icon: string;
  heading: string;
  text: string;
}) {
  return (
    <div style={{ marginTop: dp(20) }}>
      <div className="app-row app-gap-8 app-semibold">
        <AppSvg name={icon} size={18} />
        {tr(heading)}
      </div>
      <div
        data-testid="apply-card-section-text"
        className="app-muted app-text-12"
        style={{ marginTop: dp(8), overflowWrap: 'anywhere' }}
      >
        {text}
      </div>
    </div>
  );
});

/** The reminder before paying: the price is taken from the wallet. */
const ReminderSheet = observer(function ReminderSheet({
  price,
  onConfirm,
}: {
  /**
   * Expects the finished text, amount and currency together, such as "30.00 USD"; the sheet only
   * inserts it into the translated sentence.
   */
  price: string;
  /**
   * The sheet does not close itself: the caller's callback has to do that, here by calling
   * close(true).
   */
  onConfirm: () => void;
}) {
  return (
    <div
      data-testid="apply-card-reminder"
      className="app-column app-gap-12"
      style={{ alignItems: 'center', padding: `0 ${dp(8)} ${dp(16)}` }}
    >
      <img src={assetUrl(StringExtension.imgPath('qianbao'))} alt="" style={{ width: dp(120) }} />
      <div className="app-centred-text app-text-16 app-semibold">{trWith('卡_余额提醒', price)}</div>
      <div className="app-muted app-centred-text app-text-12">{tr('卡_扣款提醒')}</div>
      <div style={{ alignSelf: 'stretch' }}>
        <AppFilledButton testId="apply-card-reminder-confirm" text={tr('通用_确定')} onPressed={onConfirm} />
      </div>
    </div>
  );
});

/** "/applyCard": one card product in detail, and its purchase. */
export const ApplyCardPage = observer(function ApplyCardPage() {
  const route = useRoute();
  // The route argument goes in unchecked; onInit accepts it only if it is a ProductCardInfoModel
  // and otherwise leaves the default product in place. Passing askCardPayment in lets the logic
  // ask for the trade password without depending on any view code.
  const logic = useLogic(
    () => new ApplyCardLogic({ arguments: route.arguments, askTradePassword: askCardPayment }),
  );
  const product = logic.product;
  // Built once and used in the fee badge, the reminder and the buy button, so the three cannot
  // show different amounts within one render.
  const price = `${logic.formattedAmount} ${product.currency}`;
  // The network name becomes part of an image name and of two translation keys. With "Visa" and
  // "virtual_card" the image is "virtual_card_Visa" and the limit text is "卡_Visa_额度说明描述", so
  // another network needs an image for each card type and both texts.
  const network = product.cardNetwork;
  const openReminder = async () => {
    // The promise settles when the sheet is closed, with true only from the confirm button.
    const isConfirmed = await AppBottomSheet.show<boolean>(
      (close) => <ReminderSheet price={price} onConfirm={() => close(true)} />,
      { showClose: true },
    );
    // The strict comparison means that a sheet closed without a value buys nothing. Waiting for
    // the result first also means that the next sheet or route is opened after the reminder has
    // been answered.
    if (isConfirmed === true) await logic.confirmReminder();
  };
  // The hasProduct check appears twice because the footer is a sibling of the content, not a child
  // of it.
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="apply-card-back"
              aria-label={tr('无障碍_返回')}
              onClick={() => appNavigator.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {logic.hasProduct && (
          <div data-testid="apply-card" data-product-id={product.id} className="app-page-content">
            <img
              src={assetUrl(StringExtension.imgPath(`${product.cardType}_${network}`))}
              alt=""
              draggable={false}
              className="app-full-width"
              style={{ borderRadius: dpR(12) }}
            />
            <div data-testid="apply-card-name" className="app-text-20 app-bold" style={{ marginTop: dp(16) }}>
              {product.cardName}
            </div>
            <div
              data-testid="apply-card-fee"
              className="app-text-12"
              style={{
                display: 'inline-block',
                marginTop: dp(10),
                padding: `${dp(4)} ${dp(12)}`,
                borderRadius: dpR(14),
                background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
                color: 'var(--app-primary)',
              }}
            >
              {trWith('卡_一次性费用', price)}
            </div>
            <Section icon="global-line" heading="卡_支持消费场景" text={SPENDING_SCENES} />
            <Section icon="bank-card-line" heading="卡_额度说明" text={tr(`卡_${network}_额度说明描述`)} />
            <Section icon="wifi-line" heading="卡_卡片使用须知" text={tr(`卡_${network}_卡片使用须知描述`)} />
            <div className="app-muted app-text-12" style={{ marginTop: dp(20) }}>
              {tr('卡_条款说明')}
            </div>
          </div>
        )}
      </IonContent>
      {logic.hasProduct && (
        <IonFooter style={{ padding: `${dp(10)} ${dp(16)} ${dp(24)}` }}>
          <AppFilledButton
            testId="apply-card-buy"
            text={`${tr('卡_购买卡片')}(${price})`}
            onPressed={() => void openReminder()}
          />
        </IonFooter>
      )}
    </>
  );
});
