/*
 * Shows a currency swap with the pair as its picture and the bought amount as an unsigned
 * headline. The rows repeat the bought amount with a plus and give the sold amount with a minus,
 * each in its own currency. The settlement time has a row only once it is present.
 */
import { observer } from 'mobx-react-lite';
import { OrderZpfxModel } from '../../../model/order_detail_model';
import { DetailFormat as F, isPresent } from '../detail_format';
import { CurrencyPair, DetailHeader, DetailRows, StatusText } from './detail_frame';
import { blockOf, type DetailViewProps } from './view_parts';

/** A currency swap ("FX"). */
export const ZPFXWidget = observer(function ZPFXWidget({ tag }: DetailViewProps) {
  const b = blockOf(tag, OrderZpfxModel);
  // The rate row has a value as soon as either the pair or the client rate is present, with a dash
  // for the other: a pair of USDHKD without a rate reads "USDHKD -". With neither, the value is
  // undefined and no pair of dashes is built.
  return (
    <div data-testid="detail-view" data-kind="FX">
      <DetailHeader
        status={b.status}
        picture={<CurrencyPair from={b.sellCurrency} to={b.buyCurrency} />}
        headline={F.money(b.zelBuyAmount, b.buyCurrency) ?? '-'}
      >
        <StatusText status={b.status} />
      </DetailHeader>
      <DetailRows
        rows={[
          { label: '换汇_买进金额', value: F.money(b.zelBuyAmount, b.buyCurrency, '+') },
          { label: '换汇_卖出金额', value: F.money(b.zelSellAmount, b.sellCurrency, '-') },
          {
            label: '充值_汇率',
            value:
              isPresent(b.currencyPair) || isPresent(b.zelClientRate)
                ? `${b.currencyPair ?? '-'} ${b.zelClientRate ?? '-'}`
                : undefined,
          },
          'divider',
          isPresent(b.completedTime) && { label: '换汇_结算时间', value: F.time(b.completedTime) },
          { label: '换汇_换汇日期', value: b.conversionDate },
          { label: '订单_创建时间', value: F.time(b.createTime) },
          { label: '订单_状态', value: F.status(b.status) },
          { label: '订单_订单号', value: b.zelOrder },
        ]}
      />
    </div>
  );
});
