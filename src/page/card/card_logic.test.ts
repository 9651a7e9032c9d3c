/*
 * Checks the card tab's two flags on an in-memory store: their start values, the restoring of
 * hideCancelCard and the toast on each change. A restart is played by feeding one store's snapshot
 * to a second logicWith.
 */
import { describe, expect, it } from 'vitest';
import { CardInfoMode } from '../../model/card_info_mode';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { CardLogic } from './card_logic';

async function logicWith(stored: Record<string, string>) {
  const store = new MemoryKeyValueStore(stored);
  await store.open();
  const toasts: string[] = [];
  const logic = new CardLogic({
    userService: { cardInfo: CardInfoMode.defaultModel(), getCardAccount: async () => {}, store } as never,
    http: () => ({ request: async () => null }) as never,
    navigation: { toNamed: async () => undefined, offNamed: async () => undefined },
    infoToast: (text) => toasts.push(text),
    store,
  });
  // The stored flag is read in onInit, not in the constructor, so without this call hideCancelCard
  // would stay false whatever was stored.
  logic.onInit();
  return { logic, store, toasts };
}

describe('the card tab flags', () => {
  it('starts with amounts hidden and cancelled cards shown when nothing was stored', async () => {
    const { logic } = await logicWith({});
    expect([logic.amountVisible, logic.hideCancelCard]).toEqual([false, false]);
  });

  it('restores the stored choice and keeps every change for the next start, toasting both ways', async () => {
    const { logic, store, toasts } = await logicWith({ hideCancelCard: 'true' });
    expect(logic.hideCancelCard).toBe(true);
    await logic.setHideCancelCard(false);
    await logic.setHideCancelCard(true);
    expect(store.snapshot().hideCancelCard).toBe('true');
    // The expected texts are the translation keys themselves. Restoring the flag in onInit raises
    // no toast, hence two entries for two changes.
    expect(toasts).toEqual(['弹出层_已展示注销的卡', '弹出层_已隐藏注销的卡']);
    const restarted = await logicWith(store.snapshot());
    expect(restarted.logic.hideCancelCard).toBe(true);
    expect(restarted.logic.amountVisible).toBe(false);
  });
});
