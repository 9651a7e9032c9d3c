/*
 * Shows one order of any kind by choosing a view from the kind code in the answer. The page makes
 * a tag and a logic registered under it; the body watches that logic's kind code and mounts the
 * matching view. The view receives nothing but the tag and looks the same logic up by it, so the
 * tag must stay the same while the screen lives.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { AppBar } from '../../components/app_bar';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { useLogic } from '../../core/use_logic';
import { HttpService } from '../../network/http_service';
import { useRoute } from '../../router/route_context';
import { dp } from '../../util/screen_util';
import { RecordDetailLogic } from './record_detail_logic';
import { MPWidget } from './widget/mp';
import { RebateWidget } from './widget/rebate';
import { RechargeWidget } from './widget/recharge';
import { RMPWidget } from './widget/rmp';
import { TransferWidget } from './widget/transfer';
import { UserProductWidget } from './widget/user_product';
import type { DetailViewProps } from './widget/view_parts';
import { WithdrawWidget } from './widget/withdraw';
import { ZPBTTWidget } from './widget/zpbtt';
import { ZPDDWidget } from './widget/zpdd';
import { ZPDFWidget } from './widget/zpdf';
import { ZPDPWidget } from './widget/zpdp';
import { ZPFXWidget } from './widget/zpfx';
import { ZPMFWidget } from './widget/zpmf';
import { ZPPAWidget } from './widget/zppa';
import { ZPSAWidget } from './widget/zpsa';
import { ZPWCWidget } from './widget/zpwc';
import { Get } from '../../core/registry';
import { useFocusableScroll } from '../../components/focusable_scroll';

/** The view of each order kind, by its exact, case-sensitive code. */
export const detailViews: Readonly<Record<string, ComponentType<DetailViewProps>>> = {
  BIT: TransferWidget,
  CO: RechargeWidget,
  C: UserProductWidget,
  WO: WithdrawWidget,
  RE: RebateWidget,
  WC: ZPWCWidget,
  SA: ZPSAWidget,
  MF: ZPMFWidget,
  MP: MPWidget,
  RMP: RMPWidget,
  PA: ZPPAWidget,
  DP: ZPDPWidget,
  DF: ZPDFWidget,
  DD: ZPDDWidget,
  FX: ZPFXWidget,
  BTT: ZPBTTWidget,
};

// Each screen's own tag; a count, so that two screens made in the same millisecond stay apart.
let openedDetails = 0;

const Body = observer(function Body({ logic, tag }: { logic: RecordDetailLogic; tag: string }) {
  const code = logic.tradeType;
  // The own-key check keeps a code such as "constructor" from resolving to a member inherited from
  // Object.prototype, which React would then try to render.
  const View = Object.hasOwn(detailViews, code) ? detailViews[code] : undefined;
  // While the code is still "", or after a failed load, this span is empty; a code without a view
  // is shown as it came.
  if (View === undefined) return <span data-testid="detail-bare">{code}</span>;
  return <View tag={tag} />;
});

/** "/recordDetail": one order of any kind, asked for once by its "orderId". */
export function RecordDetailPage() {
  const route = useRoute();
  // The initializer form counts once per mount and not on each render: the first screen gets
  // "record_1", the next "record_2", so two open details don't share a logic.
  const [tag] = useState(() => `record_${(openedDetails += 1)}`);
  // The HTTP service is passed as a function, so it is looked up when the load runs and not while
  // the logic is being built.
  const logic = useLogic(
    () => new RecordDetailLogic(route.parameters, { http: () => Get.find(HttpService) }),
    { tag },
  );
  const contentRef = useFocusableScroll();
  return (
    <>
      <AppBar testId="detail" isBordered />
      <IonContent ref={contentRef}>
        <div data-testid="detail-body" data-tag={tag} style={{ margin: dp(16) }}>
          <Body logic={logic} tag={tag} />
        </div>
      </IonContent>
    </>
  );
}
