/*
 * Runs the submit through the app's gateway against the sandbox on loopback, with only the pad
 * faked, to show that a transfer carried out but left unanswered is not carried out twice. The
 * first try meets an arranged failure; the second repeats its id and is refused. Balances and
 * received calls are read from the sandbox, so the proof does not rest on what the client
 * believes.
 */
import { describe, expect, it } from 'vitest';
import { testAccounts } from '../../../sandbox/seed/test_accounts';
import type { CallRecord } from '../../../sandbox/state';
import { control, passwordHashOf, signIn } from '../../../sandbox/testing';
import { FakePad, flush } from '../../../tests/unit/movement_fakes';
import { loopbackGateway, sandboxOnLoopback } from '../../../tests/support/sandbox_session';
import { getUniqueRequestId } from '../../network/api/common_api';
import { sendInternalTransfer } from '../../network/api/transfer_api';
import { TradePasswordSubmit } from './trade_password_submit';

const server = sandboxOnLoopback();
const payer = testAccounts.individual;
const payeeId = testAccounts.unverified.userId;
const path = '/app/transaction/internal';
/**
 * The held case answers after 600 ms, well past this limit, and the test then waits 900 ms so that
 * the hold has run out.
 */
const clientTimeoutMs = 300;

const usdOf = (userId: string) =>
  server.app.sandbox.userById(userId)?.balances.find((wallet) => wallet.currency === 'USD')?.availableAmount;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a transfer the sandbox carries out without answering, then tried again', () => {
  it.each([
    ['held past the client time-out', { kind: 'hold', ms: clientTimeoutMs * 2 }, clientTimeoutMs * 3],
    ['answered on a connection that drops', { kind: 'drop' }, 50],
  ])('moves the money once when %s', async (_case, failure, settleMs) => {
    const { token } = await signIn(server.app, payer.email);
    const toasts: string[] = [];
    const http = await loopbackGateway(
      {
        session: { apiToken: token, refreshToken: '', clearUserInfo: () => {} },
        toast: (text) => toasts.push(text),
      },
      { connectTimeoutMs: clientTimeoutMs, receiveTimeoutMs: clientTimeoutMs },
    );
    const pad = new FakePad();
    let reloads = 0;
    const submit = new TradePasswordSubmit({
      requestId: () => getUniqueRequestId(http),
      showPad: pad.show,
      reloadMovedMoney: () => (reloads += 1),
      hash: passwordHashOf,
    });
    // Both tries send this one object, so their order texts are equal and the kept id is used
    // again.
    const order = { internalUserId: payeeId, currency: 'USD', amount: '10', remarkReference: 'rent' };
    const pay = async () => {
      submit.confirm(
        { amount: '10.00', currency: 'USD', loadingText: '汇款_正在支付' },
        {
          operation: path,
          needsRequestId: true,
          order: () => order,
          send: async (tradePassword, uniqueRequestId) => {
            await sendInternalTransfer(http, { uniqueRequestId, tradePassword, ...order });
          },
          onAccepted: () => {},
        },
      );
      // Lets the pad open before the digits are typed.
      await flush();
      await pad.type(payer.tradePassword);
    };
    const before = usdOf(payer.userId);
    await control(server.app, '/fail-next', { path, failure });

    await pay();
    expect(toasts).toEqual(['网络_结果未知请查看记录']);
    expect(reloads).toBe(1);
    // The client gives up before the sandbox has finished, so reading the balance at once could
    // miss the movement.
    await wait(settleMs);
    const moved = usdOf(payer.userId);
    expect(moved).not.toBe(before);

    await pay();
    expect(toasts).toEqual(['网络_结果未知请查看记录', 'uniqueRequestId has already been used']);
    expect(pad.closedByFailure).toBe(2);
    expect(usdOf(payer.userId)).toBe(moved);
    const calls = (await control(server.app, `/calls?path=${encodeURIComponent(path)}`)).json() as {
      calls: CallRecord[];
    };
    const sent = calls.calls.map((call) => call.body as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    // Exactly two calls with one id: the client resent nothing by itself, and the sandbox could
    // recognise the retry.
    expect(sent[1]?.uniqueRequestId).toBe(sent[0]?.uniqueRequestId);
  });
});
