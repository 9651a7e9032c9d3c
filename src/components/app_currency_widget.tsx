import { dp, sp } from '../util/screen_util';
import { AppSvgNetwork } from './app_svg_network';

export type AppCurrencyWidgetProps = {
  /** Such as a currency's name followed by its code in brackets. */
  name: string;
  /** Address of the SVG icon. */
  icon: string;
};

const ICON_SIZE = 24;

/** A plain disc where a currency or country has no icon: a missing picture is no error to show. */
const placeholder = (
  <span
    data-testid="app-currency-placeholder"
    className="app-round app-full-width app-full-height"
    style={{ background: 'var(--app-outline)' }}
  />
);

/** A round remote icon and one line of text, for currencies and countries. */
export function AppCurrencyWidget({ name, icon }: AppCurrencyWidgetProps) {
  return (
    <span className="app-currency-widget app-row app-gap-8 app-shrinks">
      <span
        className="app-inline-row app-centred app-no-shrink app-round"
        style={{
          boxSizing: 'border-box',
          width: dp(ICON_SIZE),
          height: dp(ICON_SIZE),
          border: `${sp(1)} solid rgba(158, 158, 158, 0.1)`,
          overflow: 'hidden',
        }}
      >
        <AppSvgNetwork url={icon} width={ICON_SIZE} height={ICON_SIZE} fallback={placeholder} />
      </span>
      <span
        data-testid="app-currency-name"
        // A line box tall enough for descenders ("g", "p", "y"), which the hidden overflow would cut.
        className="app-shrinks app-ellipsis"
        style={{ lineHeight: 1.4 }}
      >
        {name}
      </span>
    </span>
  );
}
