// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../core/registry';
import { StoreKeys } from '../config/store_keys';
import { UserModel } from '../model/user_model';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { UserService } from '../provider/user_controller';
import { AppAmountText } from './app_amount_text';
import { AppAvatar } from './app_avatar';

// React warns about updates wrapped in act unless this global is true, so it is set before a test
// renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Kept outside the tests so that afterEach can unmount whatever tree the last one rendered.
 */
let root: Root | undefined;

function render(element: React.ReactElement): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(element));
  return container;
}

/** The app's user service as start-up makes it, from what an earlier run stored. */
async function signedInUser(stored: Record<string, string>, userName: string): Promise<UserService> {
  const user = await new UserService({
    store: new MemoryKeyValueStore(stored),
    navigation: { offAllNamed: async () => {} },
  }).init();
  // Set after init, so the name comes from the test and not from the stored values; the default
  // model fills the other fields.
  user.userInfo = new UserModel({ ...UserModel.defaultModel(), userName });
  return Get.put(user);
}

afterEach(() => {
  // Unmounting comes first, so no part is still mounted when its user service is deleted.
  act(() => root?.unmount());
  root = undefined;
  Get.delete(UserService);
  document.body.replaceChildren();
});

describe('the shared parts read the signed-in user service', () => {
  it('hides amounts from the first paint when the user chose so, and follows a later switch', async () => {
    const user = await signedInUser({ [StoreKeys.isAmountVisible]: 'false' }, 'Mei Lin');
    const shown = render(<AppAmountText text="12,345.67" />);
    // Checked straight after the first render: the stored text 'false' must already have masked
    // the amount.
    expect(shown.textContent).toBe('****');
    // Awaiting inside act lets the setter finish and React redraw before the next check reads the
    // text.
    await act(() => user.setAmountVisible(true));
    expect(shown.textContent).toBe('12,345.67');
    await act(() => user.setAmountVisible(false));
    expect(shown.textContent).toBe('****');
  });

  it("gives a letter avatar without a name the signed-in user's short name", async () => {
    await signedInUser({}, 'Mei Lin');
    const shown = render(<AppAvatar type={1} avatar="0xff008FE1" size={48} />);
    expect(shown.querySelector('.app-avatar')?.textContent).toBe('m');
  });

  it('shows amounts while no user service is there', () => {
    // This test registers no service and relies on afterEach having deleted the earlier ones;
    // isAmountVisible then falls back to true.
    expect(render(<AppAmountText text="1.00" />).textContent).toBe('1.00');
  });
});
