/*
 * Draws order cards, label-and-value cards and a button for the date-range sheet from data passed
 * as route arguments. On mount it makes sure a theme service exists, applies the requested mode
 * and parses the orders into models. The sheet's answer goes into local state and is printed as
 * text for a test to read.
 */
import { IonContent } from '../../../../src/components/ionic/ion_content';
import { useState } from 'react';
import { Get } from '../../../../src/core/registry';
import { readJsonText } from '../../../../src/model/json';
import { OrderListModel } from '../../../../src/model/order_list_model';
import { platform } from '../../../../src/platform';
import { ThemeService, themeService, type ThemeMode } from '../../../../src/provider/theme_controller';
import { OrderCard, type OrderCardProps } from '../../../../src/page/record_detail/widget/order_card';
import { OrderListCard } from '../../../../src/page/transaction_record/widget/order_list_card';
import {
  showSelectDate,
  type DateRangeResult,
} from '../../../../src/page/transaction_record/widget/select_date';
import { useRoute } from '../../../../src/router/route_context';
import { applyThemeMode } from '../../../../src/theme/app_theme';

/** What a browser test hands the page as route arguments. */
type Fixture = {
  themeMode?: ThemeMode;
  /**
   * Raw JSON values, not models; the page parses them once on mount.
   */
  orders?: unknown[];
  facts?: OrderCardProps[];
  /**
   * Leaving this out also leaves out the button that opens the sheet.
   */
  range?: Record<string, string>;
};

/**
 * Registers a service only when none is present, so an existing one is reused. An undefined mode
 * leaves the current mode alone.
 */
function ensureThemeService(mode: ThemeMode | undefined): void {
  if (!Get.isRegistered(ThemeService)) {
    Get.put(new ThemeService({ store: platform().store, apply: applyThemeMode }));
  }
  if (mode !== undefined) themeService().changeThemeMode(mode);
}

/** A page for the browser tests of the order row, the label-and-value row and the date-range sheet. */
export function OrderWidgetsPage() {
  const fixture = (useRoute().arguments ?? {}) as Fixture;
  // The initialiser belongs to the mount, so later changes to the arguments don't rebuild the
  // orders, while facts and range are read on each render. The theme is set here so that it is in
  // place before the cards first draw.
  const [orders] = useState(() => {
    ensureThemeService(fixture.themeMode);
    // The value is turned back into text so that it passes through the text parser rather than
    // being cast to the model.
    return (fixture.orders ?? []).map((json) => readJsonText(JSON.stringify(json), OrderListModel));
  });
  // Three states are kept apart: null means no answer yet and prints nothing, undefined means the
  // sheet ended without a range and prints "none" in JSON quotes, and an object prints as JSON.
  const [result, setResult] = useState<DateRangeResult | undefined | null>(null);

  return (
    <IonContent>
      <div data-testid="order-list" style={{ padding: '0 16px' }}>
        {orders.map((order) => (
          <OrderListCard key={order.orderId} order={order} />
        ))}
      </div>
      <div
        data-testid="fact-list"
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        {(fixture.facts ?? []).map((fact, index) => (
          <OrderCard key={index} {...fact} />
        ))}
      </div>
      {fixture.range !== undefined && (
        <button
          type="button"
          data-testid="open-select-date"
          onClick={() => void showSelectDate(fixture.range ?? {}).then((chosen) => setResult(chosen))}
        >
          open
        </button>
      )}
      <output data-testid="select-date-result">
        {result === null ? '' : JSON.stringify(result ?? 'none')}
      </output>
    </IonContent>
  );
}
