/*
 * Draws the card offer and passes taps on to a CardProductLogic, which holds the product list, the
 * current kind and the page index. Picking a tab calls setCardType, which goes back to page 0 and
 * loads the new kind; pulling down loads the current kind again. The new list then redraws the
 * carousel and its dots, because the components here are observers and read the logic's fields
 * while rendering. Which buttons a page shows is worked out from the product alone, and their taps
 * return to the logic, which does the navigation.
 */
import { IonButton } from '@ionic/react';
import { IonButtons } from '../../../components/ionic/ion_buttons';
import { IonContent } from '../../../components/ionic/ion_content';
import { IonHeader } from '../../../components/ionic/ion_header';
import { IonRefresher } from '../../../components/ionic/ion_refresher';
import { IonRefresherContent } from '../../../components/ionic/ion_refresher_content';
import { IonTitle } from '../../../components/ionic/ion_title';
import { IonToolbar } from '../../../components/ionic/ion_toolbar';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppTab } from '../../../components/app_tab';
import { assetUrl } from '../../../components/asset_url';
import { DoubleExtension, StringExtension } from '../../../config/extension';
import { Option } from '../../../config/option';
import { Get } from '../../../core/registry';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { labelAndValueFromJson } from '../../../model/label_and_value';
import type { ProductCardInfoModel } from '../../../model/product_card_info_model';
import { ThemeService } from '../../../provider/theme_controller';
import { appNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { dp, dpR, sp } from '../../../util/screen_util';
import { CardCarousel } from '../widget/card_carousel';
import { CardProductLogic } from './card_product_logic';
import { AppIcon } from '../../../components/app_icon';

/**
 * Clears the toolbar's own background so that the one set on the header around it shows through.
 * The cast is there because CSSProperties does not know custom properties such as "--background".
 */
const transparent = { '--background': 'transparent' } as CSSProperties;

/**
 * Shared by the two link-like buttons of a physical product. The sizes are computed once, when the
 * module loads, not on each render.
 */
const textButton = {
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  textDecoration: 'underline',
  fontSize: sp(14),
  padding: dp(8),
} as const;

/** The buttons of a product by kind, "status" and, for physical products, "userBuyStatus". */
const ProductButtons = observer(function ProductButtons({
  logic,
  product,
}: {
  logic: CardProductLogic;
  product: ProductCardInfoModel;
}) {
  // Only "gray" blocks a purchase: it disables the apply button and "buy again". Activation and
  // the "already have a card" link stay usable, so a card bought earlier can still be activated
  // after its product turns gray.
  const isGray = product.status === 'gray';
  // Takes a translation key because the same button is labelled differently for physical and other
  // products; both forms open the application with this product as the argument.
  const apply = (text: string) => (
    <AppFilledButton
      testId="product-apply"
      text={tr(text)}
      disabled={isGray}
      onPressed={() => logic.openApplication(product)}
    />
  );
  // The kind is tested first, so "userBuyStatus" is not looked at for other kinds: a virtual card
  // marked "pending" still gets its buy button.
  if (product.cardType !== 'physical_card') return apply('卡_购买卡片');
  // A pending purchase leaves one disabled button, whatever "status" says, so neither a second
  // application nor an activation can be started from this page.
  if (product.userBuyStatus === 'pending')
    return <AppFilledButton testId="product-pending" text={tr('卡_审核中')} disabled onPressed={() => {}} />;
  // After a completed purchase both ways are open: a further application, or the activation, for
  // which the logic first fetches the user's purchases and then picks the route by card network.
  if (product.userBuyStatus === 'completed')
    return (
      <>
        <button
          type="button"
          data-testid="product-buy-again"
          disabled={isGray}
          style={{ ...textButton, opacity: isGray ? 0.5 : 1 }}
          onClick={() => logic.openApplication(product)}
        >
          {tr('卡_再买一张')}
        </button>
        <AppFilledButton
          testId="product-activate"
          text={tr('卡_去激活')}
          onPressed={() => void logic.activate(product)}
        />
      </>
    );
  // Reached by a physical product with any other "userBuyStatus", a missing one included. The link
  // opens the vendor choice without passing the product, while the apply button passes it.
  return (
    <>
      <button
        type="button"
        data-testid="product-have-card"
        style={textButton}
        onClick={() => logic.openVendorChoice()}
      >
        {tr('卡_已有卡片去激活')}
      </button>
      {apply('卡_立即申请')}
    </>
  );
});

/**
 * One carousel page. The card image is turned by 90 degrees, and a CSS transform does not change
 * the space an element takes in the layout, so the row around it has a fixed height: the image is
 * 337 * 0.6 = 202.2 wide, which becomes its height once turned and fits into the 230 of the row.
 */
const ProductPage = observer(function ProductPage({
  logic,
  product,
}: {
  logic: CardProductLogic;
  product: ProductCardInfoModel;
}) {
  // Decides what the price badge holds: a physical product shows a translated text there, any
  // other kind its formatted amount followed by the currency.
  const isPhysical = product.cardType === 'physical_card';
  return (
    <div
      data-testid="product-page"
      data-product-id={product.id}
      className="app-column"
      style={{ alignItems: 'center', padding: `0 ${dp(16)}` }}
    >
      <div className="app-row app-centred" style={{ height: dp(230) }}>
        <img
          src={assetUrl(StringExtension.imgPath(`${product.cardType}_${product.cardNetwork}`))}
          alt=""
          draggable={false}
          style={{ width: dp(337 * 0.6), borderRadius: dpR(12), transform: 'rotate(90deg)' }}
        />
      </div>
      <div style={{ height: dp(30) }} />
      <div data-testid="product-name" className="app-text-20 app-bold">
        {product.cardName}
      </div>
      <div className="app-muted app-text-12" style={{ marginTop: dp(8) }}>
        {`BIN: ${product.binNum ?? ''}`}
        <span style={{ marginLeft: dp(16) }}>{`${tr('提现_币种')}: ${product.currency}`}</span>
      </div>
      <div
        data-testid="product-price"
        className="app-text-14"
        style={{
          marginTop: dp(12),
          padding: `${dp(4)} ${dp(14)}`,
          borderRadius: dpR(14),
          background: 'rgba(var(--ion-color-primary-rgb), 0.12)',
          color: 'var(--app-primary)',
        }}
      >
        {isPhysical ? tr('卡_价格占位') : `${DoubleExtension.formatted(product.amount)} ${product.currency}`}
      </div>
      <div
        data-testid="product-buttons"
        className="app-column app-gap-8 app-full-width"
        style={{ marginTop: dp(20) }}
      >
        <ProductButtons logic={logic} product={product} />
      </div>
    </div>
  );
});

/**
 * The dots lie over the carousel instead of inside a page, so they stay put while pages move.
 * Their top of 235 goes with the layout of ProductPage, where a 30 high gap follows the 230 high
 * image row: dots of 6 cover 235 to 241, inside that gap. Change these numbers together.
 */
const Products = observer(function Products({ logic }: { logic: CardProductLogic }) {
  // Count, pages and dots come from this one array, so they agree within a render. The lookup by
  // index relies on the carousel asking only for indexes below the count; an empty list gives a
  // count of 0 and no dots.
  const products = logic.productList;
  return (
    <div className="app-relative">
      <CardCarousel
        testId="product-carousel"
        controller={logic.pageController}
        count={products.length}
        renderPage={(index) => <ProductPage logic={logic} product={products[index]!} />}
        onPageChanged={(index) => logic.onPageChanged(index)}
      />
      <div
        data-testid="product-dots"
        className="app-flex app-gap-6 app-centred"
        style={{ position: 'absolute', top: dp(235), left: 0, right: 0 }}
      >
        {products.map((product, index) => (
          <span
            key={product.id}
            data-testid="product-dot"
            data-current={index === logic.currentIndex}
            className="app-round"
            style={{
              width: dp(6),
              height: dp(6),
              background: 'var(--ion-text-color)',
              opacity: index === logic.currentIndex ? 1 : 0.1,
            }}
          />
        ))}
      </div>
    </div>
  );
});

/** "/card/products": the card offer of one kind, one product per page, to buy or to activate. */
export const CardProductPage = observer(function CardProductPage() {
  const route = useRoute();
  // The route's parameters enter here: "type" sets the first kind, with "physical_card" when it is
  // absent, and "cardNetwork" selects the page to jump to once the list has loaded.
  const logic = useLogic(() => new CardProductLogic({ parameters: route.parameters }));
  // The initializer function makes the lookup run when the page mounts, not on every render.
  const [theme] = useState(() => Get.find(ThemeService));
  // An item's value is turned into a string before it reaches setCardType, since the logic keeps
  // the kind as a string and sends it with the list request.
  const tabs = labelAndValueFromJson(Option.cardTypeOption);
  // Ionic keeps the refresher open until complete() is called. The logic's network() catches a
  // failed request itself, and finally() runs in either case, so the spinner also closes when the
  // old list stays.
  const onRefresh = (event: CustomEvent) => {
    void logic.network().finally(() => void (event.target as HTMLIonRefresherElement).complete());
  };
  // Used twice in different ways: the header takes it as a plain style, whereas IonContent paints
  // its background from the "--background" property.
  const background = theme.isDarkMode
    ? `url("${assetUrl(StringExtension.imgPath('dark_bg'))}") center / cover no-repeat`
    : 'var(--app-surface)';
  return (
    <>
      <IonHeader className="ion-no-border" style={{ background }}>
        <IonToolbar style={transparent}>
          <IonButtons slot="start">
            <IonButton
              data-testid="card-products-back"
              aria-label={tr('无障碍_返回')}
              onClick={() => appNavigator.back()}
            >
              <AppIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('卡_卡片')}</IonTitle>
        </IonToolbar>
        <div style={{ padding: `${dp(8)} ${dp(16)}` }}>
          <AppTab
            testId="card-products-tab"
            items={tabs}
            value={logic.cardType}
            fill
            radius={8}
            onChange={(item) => logic.setCardType(String(item.value))}
          />
        </div>
      </IonHeader>
      <IonContent
        data-testid="card-products"
        data-card-type={logic.cardType}
        style={{ '--background': background } as CSSProperties}
      >
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <Products logic={logic} />
      </IonContent>
    </>
  );
});
