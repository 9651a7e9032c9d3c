/*
 * Shows a currency as a framed icon followed by its code, with the icon's address derived from the
 * code.
 */
import { AppSvgNetwork } from '../../../../../components/app_svg_network';
import { StringExtension } from '../../../../../config/extension';
import { dp } from '../../../../../util/screen_util';

/** A currency's round icon and its code. */
export function CurrencyBadge({ currency, testId }: { currency: string; testId?: string }) {
  // An empty code, as before a currency is chosen, skips the icon, so no image is requested for
  // it.
  return (
    <span data-testid={testId} className="app-inline-row app-gap-6">
      {currency !== '' && (
        <span className="app-round-frame" style={{ width: dp(24), height: dp(24) }}>
          <AppSvgNetwork url={StringExtension.currencyUrlPath(currency)} width={24} height={24} />
        </span>
      )}
      <span className="app-text-15 app-medium">{currency}</span>
    </span>
  );
}
