/*
 * Runs the foreground lock against a fake app state and a fake navigator whose stack records each
 * push. `startLock` wires the two into an initialised service, and `comeBack` sends it to the
 * background and back. The first group checks when a return opens "/locking"; the second feeds
 * route names to `onRouteChanged` by hand and checks the `armed` flag, its log lines and the
 * effect on a later return.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../core/logger';
import { FakeAppState } from '../platform/app_state';
import { FgBgService } from './fgbg_service';

class FakeNavigator {
  stack: string[] = ['/home'];
  currentRouteName() {
    return this.stack.at(-1) ?? '';
  }
  push(name: string) {
    this.stack.push(name);
  }
}

function startLock(user = { apiToken: 'token', userConfig: { faceVerify: true } }) {
  const appState = new FakeAppState();
  const navigator = new FakeNavigator();
  const service = new FgBgService({ appState, user, navigator }).init();
  const comeBack = () => {
    appState.set(false);
    appState.set(true);
  };
  return { service, navigator, appState, comeBack };
}

describe('the foreground lock', () => {
  it('opens "/locking" on a return and never over itself', () => {
    const { navigator, comeBack } = startLock();
    comeBack();
    expect(navigator.stack).toEqual(['/home', '/locking']);
    // The top route is now "/locking", so the service's check of the current route stops a second
    // push.
    comeBack();
    expect(navigator.stack).toEqual(['/home', '/locking']);
  });

  it.each([
    ['signed out', { apiToken: '', userConfig: { faceVerify: true } }],
    ['"faceVerify" off', { apiToken: 'token', userConfig: { faceVerify: false } }],
  ])('does nothing when %s', (_name, user) => {
    const { navigator, comeBack } = startLock(user);
    comeBack();
    expect(navigator.stack).toEqual(['/home']);
  });

  it('does not lock on start or on a move to the background', () => {
    const { navigator, appState } = startLock();
    // The service tries to lock on any foreground report, so the stack stays at "/home" only
    // because setting the state it already has reports nothing.
    appState.set(true);
    appState.set(false);
    expect(navigator.stack).toEqual(['/home']);
  });

  it('stops listening when closed', () => {
    const { service, navigator, comeBack } = startLock();
    service.onClose();
    comeBack();
    expect(navigator.stack).toEqual(['/home']);
  });
});

describe('the arming rule', () => {
  it('disarms on the web page and the receive code, re-arming at the next change of any kind', () => {
    const { service, navigator, comeBack } = startLock();
    const lines: string[] = [];
    const removeSink = Log.addSink((line) => lines.push(line));
    // Being disarmed is tested before the route is. After "/web_view" disarms, the first
    // "/paymentQR" re-arms although it is an unlocked route, and its repeat disarms again.
    const steps: [route: string, isArmed: boolean][] = [
      ['/home', true],
      ['/web_view?url=x', false],
      ['/paymentQR', true],
      ['/paymentQR', false],
      ['/paymentQR', true],
      ['/settings', true],
      ['/paymentQR', false],
      ['/settings', true],
    ];
    const seen = steps.map(([route]) => {
      service.onRouteChanged(route);
      return service.armed;
    });
    removeSink();
    expect(seen).toEqual(steps.map(([, isArmed]) => isArmed));
    // Eight steps give six lines: "/home" and the first "/settings" arrive while armed and change
    // nothing.
    expect(lines.filter((line) => line.startsWith('🔒'))).toEqual([
      '🔒 关闭锁',
      '🔒 打开锁',
      '🔒 关闭锁',
      '🔒 打开锁',
      '🔒 关闭锁',
      '🔒 打开锁',
    ]);

    navigator.push('/web_view');
    service.onRouteChanged('/web_view');
    comeBack();
    expect(navigator.currentRouteName()).toBe('/web_view');

    // Coming straight from the disarmed "/web_view", this change re-arms, so the return locks over
    // the receive code.
    navigator.push('/paymentQR');
    service.onRouteChanged('/paymentQR');
    comeBack();
    expect(navigator.currentRouteName()).toBe('/locking');
  });
});
