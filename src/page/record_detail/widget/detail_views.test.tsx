// @vitest-environment jsdom
import { act, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/registry';
import { parseJson, type JsonInput } from '../../../model/json';
import { detailViews } from '../record_detail_view';
import { RecordDetailLogic } from '../record_detail_logic';
import type { DetailViewProps } from './view_parts';
import { bankSecuritiesHeadline, bankSecuritiesKindKey } from './zpbtt';

// Tells React that this environment supports act(), which otherwise logs a warning on each use.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const TAG = 'record_test';

/**
 * Puts a logic holding the block into the registry before rendering, since the view finds it there
 * by tag. The request stub rejects, and nothing here calls the load, so the data comes from the
 * arguments alone.
 */
function render(View: ComponentType<DetailViewProps>, block: JsonInput, tradeType: string): HTMLElement {
  const logic = new RecordDetailLogic(
    {},
    { http: () => ({ request: () => Promise.reject(new Error('none')) }) },
  );
  logic.apply({ tradeType, x: block }, tradeType);
  // Set directly because the answer above carries the block under "x", not under the kind's own
  // key; the tests then need not know that key.
  logic.detail = block;
  Get.put(logic, { tag: TAG });
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(<View tag={TAG} />));
  unmount = () => act(() => root.unmount());
  return container;
}

/**
 * Replaced by each render. Tests that render nothing run the last one again, which React ignores
 * for a root already unmounted.
 */
let unmount = () => undefined as void;
// The view goes first, so no mounted component is left looking for a logic that has been removed.
afterEach(() => {
  unmount();
  Get.delete(RecordDetailLogic, { tag: TAG });
});

describe('the detail views over a block they cannot read', () => {
  // Runs over the view table itself, so a newly added kind is covered without a change here.
  it.each(Object.entries(detailViews))('%s draws "-" for what is missing and never throws', (code, View) => {
    const view = render(View, {}, code);
    expect(view.querySelector('[data-testid="detail-headline"]')?.textContent).toContain('-');
    const values = [...view.querySelectorAll('[data-testid="order-card-value"]')].map((el) => el.textContent);
    expect(values.length).toBeGreaterThan(0);
    expect(values).toContain('-');
  });

  it('leaves out the rows whose condition it cannot read', () => {
    const view = render(detailViews.PA!, parseJson('{"paymentMethod":"LOCAL"}') as JsonInput, 'PA');
    // `data-label` holds the untranslated key, so these checks don't depend on the language.
    const labels = [...view.querySelectorAll('[data-testid="detail-row"]')].map((el) =>
      el.getAttribute('data-label'),
    );
    expect(labels).not.toContain('订单_费用类型');
    expect(labels).not.toContain('订单_完成时间');
    expect(labels).toContain('订单_订单号');
  });
});

describe('the bank-securities transfer', () => {
  // An unknown or missing type has no sign but keeps the space before the amount, and it takes the
  // same label as "in".
  it.each([
    ['in', '+ 100.00 HKD', '银证_银证转账_debit_out'],
    ['out', '- 100.00 HKD', '银证_银证转账_credit_in'],
    ['internal', ' 100.00 HKD', '银证_银证转账_debit_out'],
    [undefined, ' 100.00 HKD', '银证_银证转账_debit_out'],
  ])('of type %s reads "%s" with the label %s', (type, headline, label) => {
    expect(bankSecuritiesHeadline(type, '100', 'HKD')).toBe(headline);
    expect(bankSecuritiesKindKey(type)).toBe(label);
  });
});
