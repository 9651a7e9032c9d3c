// @vitest-environment jsdom
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAlivePage } from '../../../components/keep_alive_page';
import { setTranslator } from '../../../locale';
import { UserModel } from '../../../model/user_model';
import { HttpService } from '../../../network/http_service';
import { ChangeEmailLogic } from './change_email_logic';
import { CodeWidget } from './widget/code';
import { InfoWidget } from './widget/info';
import { InputWidget } from './widget/input';
import { NewCodeWidget } from './widget/new_code';
import { Get } from '../../../core/registry';

// React checks this flag before it accepts act; without it, updates inside act would log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The part of a request that the tests compare; other options are dropped.
 */
type Sent = { path: string; data: unknown };

let sent: Sent[];
let root: Root;
let container: HTMLElement;

/**
 * Places the four steps side by side as the real screen orders them. The array index is the page
 * number the logic uses, so the order must stay info, code, input, new code.
 */
const Steps = observer(function Steps({ logic }: { logic: ChangeEmailLogic }) {
  const steps = [InfoWidget, CodeWidget, InputWidget, NewCodeWidget];
  return (
    <>
      {steps.map((Step, index) => (
        <KeepAlivePage
          key={index}
          pageKey={`page${index}`}
          isActive={logic.page === index}
          child={<Step logic={logic} />}
        />
      ))}
    </>
  );
});

/**
 * Builds the logic with navigation and focus calls that do nothing, renders the steps and returns
 * the logic, so that a test can drive the pages directly.
 */
function mount(): ChangeEmailLogic {
  const userInfo = new UserModel({ ...UserModel.defaultModel(), userLoginEmail: 'mei.lin@example.com' });
  const logic = new ChangeEmailLogic({
    userService: { userInfo, forgetSignIn: async () => undefined },
    // Finds the recording gateway that beforeEach registers, and looks it up only when a request
    // is made.
    http: () => Get.find(HttpService),
    navigation: { back: () => undefined, offAllNamed: () => undefined },
    unfocus: () => undefined,
  });
  act(() => root.render(<Steps logic={logic} />));
  return logic;
}

/**
 * Gives null when the step shows no count, which keeps a missing element apart from an empty text.
 */
const countOf = (step: string) =>
  container.querySelector(`[data-testid="change-email-${step}-sender-count"]`)?.textContent ?? null;

/**
 * Goes straight to a page, past the checks in confirmCode and confirmEmail, so no codes need to be
 * typed.
 */
const move = (logic: ChangeEmailLogic, page: number) => act(() => logic.toPage(page));

beforeEach(() => {
  // Set before anything renders, so that the count-downs start on the fake clock.
  vi.useFakeTimers();
  // The count-down text carries the seconds left.
  setTranslator((key) => (key === '通用_重新发送验证码' ? 'resend in %s s' : key));
  sent = [];
  // A gateway that records what is sent, registered as the app's one.
  Get.put(
    Object.assign(Object.create(HttpService.prototype) as HttpService, {
      request: async (options: { path: string; data?: unknown }) => {
        sent.push({ path: options.path, data: options.data });
        return null;
      },
    }),
  );
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the gateway are still in place for the steps'
  // clean-up.
  act(() => root.unmount());
  container.remove();
  Get.delete(HttpService);
  setTranslator((key) => key);
  vi.useRealTimers();
});

describe('the e-mail change steps', () => {
  it('send each code once and keep both count-downs running across the page moves', async () => {
    const logic = mount();
    expect(sent).toEqual([]);
    move(logic, 1);
    // An empty async act lets the pending request and the updates after it settle before the calls
    // are read.
    await act(async () => undefined);
    expect(sent.map((call) => call.data)).toEqual([
      { email: 'mei.lin@example.com', type: 'email', operateType: 'update_email' },
    ]);
    act(() => vi.advanceTimersByTime(10_000));
    // The count starts at 60, so 10 seconds leave 50. The 5 seconds spent on page 2 make it 45,
    // which shows that it runs on while its step is hidden.
    expect(countOf('code')).toBe('resend in 50 s');

    move(logic, 2);
    act(() => vi.advanceTimersByTime(5_000));
    move(logic, 1);
    expect(countOf('code')).toBe('resend in 45 s');
    expect(sent).toHaveLength(1);

    // Must come before the move to page 3, since that step takes the address once, on its first
    // render.
    act(() => logic.email.setText('mei.new@example.com'));
    move(logic, 3);
    await act(async () => undefined);
    expect(sent.map((call) => (call.data as { operateType: string }).operateType)).toEqual([
      'update_email',
      'update_new_email',
    ]);
    act(() => vi.advanceTimersByTime(20_000));
    move(logic, 2);
    move(logic, 1);
    // 45 less the 20 seconds spent on page 3 is 25, while the second count, started on that page,
    // stands at 60 - 20 = 40. Going back to either step sends nothing more.
    expect(countOf('code')).toBe('resend in 25 s');
    move(logic, 3);
    expect(countOf('new-code')).toBe('resend in 40 s');
    expect(sent).toHaveLength(2);
  });
});
