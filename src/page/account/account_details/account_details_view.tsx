/*
 * Draws the page of one deposit account offer: a summary box, a chip per currency, the detail rows
 * and a button that copies them all. The page builds one `AccountDetailsLogic` from the route
 * arguments and hands it to the chips and rows, which hold no state of their own. A chip click
 * sets the active currency and loads its data; the observers then redraw from `active` and
 * `detail`.
 */
import { IonContent } from '../../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppFilledButton } from '../../../components/app_filled_button';
import { AppSvg } from '../../../components/app_svg';
import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { useLogic } from '../../../core/use_logic';
import { AppAlert } from '../../../dialog/app_alert';
import { tr } from '../../../locale';
import { useRoute } from '../../../router/route_context';
import { dp, dpR } from '../../../util/screen_util';
import { AccountDetailsLogic, countryTitle } from './account_details_logic';
import { AppBar } from '../../../components/app_bar';

/**
 * Shared by the summary box and the chip strip; each adds its own padding.
 */
const paleBox = {
  borderRadius: dpR(12),
  border: '1px solid rgba(var(--ion-text-color-rgb), 0.08)',
  background: 'rgba(var(--ion-text-color-rgb), 0.04)',
} as const;

/**
 * An observer of its own, because it reads `logic.active` while it renders and must redraw when a
 * click or a failed load changes it.
 */
const Chips = observer(function Chips({ logic }: { logic: AccountDetailsLogic }) {
  return (
    <div
      data-testid="deposit-chips"
      className="app-flex app-gap-4"
      style={{ ...paleBox, padding: dp(4), overflowX: 'auto' }}
    >
      {logic.bankingDepositAccountModel.currencyList.map((code) => {
        // The highlight moves on the click, before the data arrives; if the load fails, the logic
        // sets `active` back and the old chip lights up again.
        const isActive = code === logic.active;
        // The code is also the React key, so the offer's currency list must not hold the same code
        // twice.
        return (
          <button
            key={code}
            type="button"
            data-testid="deposit-chip"
            data-code={code}
            data-active={isActive}
            onClick={() => void logic.setActive(code)}
            style={{
              minWidth: dp(95),
              minHeight: dp(31),
              flexShrink: 0,
              border: 'none',
              borderRadius: dpR(8),
              background: isActive ? '#FFFFFF' : 'transparent',
              color: isActive ? 'var(--app-primary)' : 'inherit',
              fontWeight: isActive ? 600 : 400,
              font: 'inherit',
              cursor: 'pointer',
            }}
          >
            {code}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Reads `logic.detail` through `rows`, so it redraws when a load replaces the whole model; until
 * the first load ends it shows the default model's values.
 */
const Rows = observer(function Rows({ logic }: { logic: AccountDetailsLogic }) {
  // Copying a row uses the very object drawn here, so the copied text matches the label and value
  // on screen. The index can serve as key because the rows keep a fixed number and order.
  const rows = logic.rows(tr);
  return (
    <div data-testid="deposit-rows">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <div style={{ height: 1, background: 'rgba(var(--ion-text-color-rgb), 0.08)' }} />}
          <div data-testid="deposit-row" className="app-row app-gap-8" style={{ padding: `${dp(12)} 0` }}>
            <div className="app-column app-fill app-shrinks app-gap-4">
              <span
                data-testid="deposit-row-label"
                className="app-text-13"
                style={{ color: 'rgba(var(--ion-text-color-rgb), 0.45)' }}
              >
                {row.label}
              </span>
              <span
                data-testid="deposit-row-value"
                className="app-text-14"
                style={{ overflowWrap: 'anywhere' }}
              >
                {row.value}
              </span>
            </div>
            <button
              type="button"
              data-testid="deposit-row-copy"
              aria-label={tr('无障碍_复制')}
              onClick={() => void logic.copyRow(row)}
              style={{ padding: dp(4), border: 'none', background: 'transparent', cursor: 'pointer' }}
            >
              <AppSvg name="copy2" size={18} color="var(--app-primary)" />
            </button>
          </div>
        </Fragment>
      ))}
    </div>
  );
});

/** "/account/details": the receiving account of one offer, per currency, with copies. */
export const AccountDetailsPage = observer(function AccountDetailsPage() {
  const route = useRoute();
  // The logic's constructor throws when the route arguments lack a proper "item" or "country", so
  // whoever opens this route has to pass both.
  const logic = useLogic(() => new AccountDetailsLogic({ args: route.arguments }));
  const offer = logic.bankingDepositAccountModel;
  // The copy-all label gets its currency from a function, so `replace` inserts the code as it is
  // and reads no `$` pattern in it; only the first "%s" is filled.
  return (
    <>
      <AppBar
        title={countryTitle(logic.bankingDepositAccountCountryModel)}
        testId="account-details-bar"
        barTestId="account-details-bar"
      />
      <IonContent>
        <div className="app-body">
          <div className="app-column app-gap-10" style={{ ...paleBox, padding: dp(14) }}>
            <span className="app-text-13">{tr('账户信息_描述')}</span>
            <span className="app-row app-gap-8">
              <img src={assetUrl(StringExtension.imgPath('huobijihe'))} alt="" style={{ width: dp(36) }} />
              <span className="app-text-12">{offer.currencyList.join(',')}</span>
            </span>
          </div>
          <Chips logic={logic} />
          <AppAlert text={tr('账户信息_提示')} />
          <Rows logic={logic} />
          <AppFilledButton
            testId="deposit-copy-all"
            text={tr('账户信息_复制全部').replace('%s', () => logic.active)}
            onPressed={() => void logic.copyAll(tr)}
          />
        </div>
      </IonContent>
    </>
  );
});
