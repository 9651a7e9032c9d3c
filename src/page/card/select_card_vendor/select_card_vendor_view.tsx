/*
 * Asks which network a physical card belongs to and sends the user to the matching activation
 * route. Two tiles, Master and Visa, share one layout and differ in mark, caption and target. The
 * choice is not stored anywhere: the route that opens carries it.
 */
import { observer } from 'mobx-react-lite';
import { IonContent } from '../../../components/ionic/ion_content';
import type { ReactNode } from 'react';
import { tr } from '../../../locale';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { dp, dpR, sp } from '../../../util/screen_util';
import { NetworkMark } from '../widget/network_mark';
import { AppBar } from '../../../components/app_bar';

/**
 * Layout shared by both tiles; the whole tile is one button, so a tap on the mark counts as well
 * as one on the caption.
 */
function VendorTile({
  logo,
  caption,
  onTap,
  testId,
}: {
  /**
   * Passed as a ready node, so the tile needs no knowledge of networks or mark sizes.
   */
  logo: ReactNode;
  caption: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="app-row app-gap-16 app-full-width app-text-16 app-bold"
      style={{
        height: dp(76),
        padding: `0 ${dp(20)}`,
        border: '0.5px solid rgba(var(--ion-text-color-rgb), 0.15)',
        borderRadius: dpR(10),
        background: 'transparent',
        color: 'inherit',
      }}
    >
      {logo}
      {caption}
    </button>
  );
}

/** "/selectCardVendor": the network of a physical card the user already holds, before its activation. */
export const SelectCardVendorPage = observer(function SelectCardVendorPage() {
  // Both taps use `offNamed`, which puts the activation in the place of this screen, so going back
  // from there does not return to the choice. The network names are literals and stay the same in
  // every language; just the words after them are translated.
  return (
    <>
      <AppBar title={tr('卡_激活卡片')} leadingTestId="select-card-vendor-back" />
      <IonContent>
        <div data-testid="select-card-vendor" className="app-column app-pad-16">
          <div className="app-bold" style={{ fontSize: sp(24), marginBottom: dp(24) }}>
            {tr('卡_选择卡商')}
          </div>
          <VendorTile
            testId="vendor-master"
            logo={<NetworkMark network="Master" width={36} />}
            caption={`Master ${tr('卡_实体卡')}`}
            onTap={() => void appNavigator.offNamed(Routes.activateCardMaster)}
          />
          <div style={{ height: dp(50) }} />
          <VendorTile
            testId="vendor-visa"
            logo={<NetworkMark network="Visa" width={36} />}
            caption={`Visa ${tr('卡_实体卡')}`}
            onTap={() => void appNavigator.offNamed(Routes.activateCardVisa)}
          />
        </div>
      </IonContent>
    </>
  );
});
