import { AppSvgNetwork } from '../../../../../components/app_svg_network';
import { StringExtension } from '../../../../../config/extension';
import { dp, sp } from '../../../../../util/screen_util';

/** A currency's round icon and its code. */
export function CurrencyBadge({ currency, testId }: { currency: string; testId?: string }) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6) }}>
      {currency !== '' && (
        <span
          style={{
            width: dp(24),
            height: dp(24),
            borderRadius: '50%',
            overflow: 'hidden',
            display: 'inline-flex',
          }}
        >
          <AppSvgNetwork url={StringExtension.currencyUrlPath(currency)} width={24} height={24} />
        </span>
      )}
      <span style={{ fontSize: sp(15), fontWeight: 500 }}>{currency}</span>
    </span>
  );
}
