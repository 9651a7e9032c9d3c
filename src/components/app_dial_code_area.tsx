/*
 * Draws a button that keeps no state: it reads the country it is given and passes taps to onTap,
 * so choosing a code and supplying the new country are the caller's work.
 */
import { observer } from 'mobx-react-lite';
import type { CountryModel } from '../model/country_model';
import { tr } from '../locale';
import { dp } from '../util/screen_util';
import { AppSvg } from './app_svg';
import { AppSvgNetwork } from './app_svg_network';

type Props = {
  /**
   * The code comes without its plus sign, which the button adds: "44" shows as "+44".
   */
  country: Pick<CountryModel, 'dialCode' | 'icon'>;
  onTap: () => void;
  testId: string;
};

/** The dialling-code prefix of a phone field: "通用_请选择" until a code is chosen, then the flag and "+" code. */
export const AppDialCodeArea = observer(function AppDialCodeArea({ country, onTap, testId }: Props) {
  // Read inside the observed render, so if the country is a MobX observable, a change to either
  // field redraws the button.
  const { dialCode, icon } = country;
  return (
    <button
      type="button"
      data-testid={testId}
      data-dial-code={dialCode}
      onClick={onTap}
      className="app-row app-gap-6 app-no-shrink app-plain-button app-tappable"
      style={{ padding: `0 ${dp(8)} 0 ${dp(20)}` }}
    >
      {dialCode === '' ? (
        <span style={{ color: 'var(--ion-placeholder-color)' }}>{tr('通用_请选择')}</span>
      ) : (
        <>
          <span
            className="app-round"
            style={{ width: dp(24), height: dp(24), overflow: 'hidden', display: 'inline-flex' }}
          >
            <AppSvgNetwork url={icon} width={24} height={24} />
          </span>
          <span data-testid={`${testId}-code`}>+{dialCode}</span>
        </>
      )}
      <AppSvg name="xiaojiantouxia" size={10} />
      <span style={{ width: 1, height: dp(16), background: 'rgba(var(--ion-text-color-rgb), 0.2)' }} />
    </button>
  );
});
