/*
 * Shows a fee that was taken on a deposit and links to the order it belongs to. The fee is
 * displayed as an outgoing amount, with its own order number and times in the rows. The link below
 * them opens the record detail route again, this time with the block's reference as the order id.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../locale';
import { DepositFeeOrderRespModel } from '../../../model/order_detail_model';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { sp } from '../../../util/screen_util';
import { DetailFormat as F, isPresent } from '../detail_format';
import { DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';
import { tapTarget } from '../../../components/tap_target';

/** The fee charged on an incoming deposit ("DF"), with the link to that deposit. */
export const ZPDFWidget = observer(function ZPDFWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, DepositFeeOrderRespModel);
  // Held in a constant so that the check in the tap handler also narrows the value passed to the
  // navigator.
  const reference = b.reference;
  // Runs on tap, not while drawing. The link is drawn whether or not there is a reference, and
  // without one the tap does nothing. The navigation result is discarded with void, so nothing
  // here waits for the opened page.
  const openRelated = () => {
    if (isPresent(reference))
      void appNavigator.toNamed(Routes.recordDetail, { parameters: { orderId: reference } });
  };
  return (
    <div data-testid="detail-view" data-kind="DF">
      <DetailHeader status={b.status} headline={F.money(b.amount, b.currency, '-') ?? '-'}>
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '订单_订单号', value: b.zelOrderId },
          { label: '订单_状态', value: F.status(b.status) },
          { label: '订单_类型', value: tr('汇款_手续费') },
          { label: '订单_创建时间', value: F.time(b.createdTs) },
          isPresent(b.completeTs) && { label: '订单_完成时间', value: F.time(b.completeTs) },
        ]}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: sp(16) }}>
        <span
          {...tapTarget(openRelated)}
          data-testid="detail-related"
          className="app-text-14 app-tappable"
          style={{ color: 'var(--app-primary)', textDecoration: 'underline' }}
        >
          {tr('订单_关联订单')}
        </span>
      </div>
    </div>
  );
});
