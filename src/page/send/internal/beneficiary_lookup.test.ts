/*
 * Exercises the recipient look-up with a scripted service and a scripted name check, recording
 * what was sent and which names were put to the user. A leading asterisk marks the masked names,
 * which send the look-up round its loop again with the check's answer. The tests cover the guard
 * against a second tap, the repeated look-up, and the exits that must leave an earlier recipient
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { BeneficiaryModel } from '../../../model/beneficiary_model';
import type { InternalLookupQuery } from '../../../network/api/transfer_api';
import { BeneficiaryLookup } from './beneficiary_lookup';

const person = (name: string, email = 'ken.ho@example.com') =>
  new BeneficiaryModel({
    userId: '10002',
    beneficiaryEntityType: 'individual',
    accountHolderName: name,
    accountNumber: 'ZP10002',
    userLoginEmail: email,
  });

/** A look-up whose service answers in turn and whose name check answers in turn. */
function lookupWith(answers: (BeneficiaryModel | Error)[], checks: (string | undefined)[]) {
  const queries: InternalLookupQuery[] = [];
  const checked: string[] = [];
  const lookup = new BeneficiaryLookup({
    find: (query) => {
      queries.push(query);
      // Once the script runs out, shift gives undefined and the query is rejected, which ends the
      // look-up like a service failure instead of hanging the test.
      const answer = answers.shift();
      return answer instanceof BeneficiaryModel ? Promise.resolve(answer) : Promise.reject(answer);
    },
    verifyName: (recipient) => {
      checked.push(recipient.accountHolderName);
      return Promise.resolve(checks.shift());
    },
  });
  return { lookup, queries, checked };
}

describe('BeneficiaryLookup', () => {
  it('a second tap while the first look-up waits on its name check sends nothing and asks once', async () => {
    const queries: InternalLookupQuery[] = [];
    // Receives the resolver of the open name check. Until verifyName has been called it does
    // nothing, so answering too early would leave the first look-up waiting for good.
    let answerCheck: (ciphertext: string | undefined) => void = () => undefined;
    let checks = 0;
    const lookup = new BeneficiaryLookup({
      find: async (query) => {
        queries.push(query);
        return query.ciphertext === 'ticket' ? person('Ken Ho') : person('*Ho');
      },
      verifyName: () =>
        new Promise((resolve) => {
          checks += 1;
          answerCheck = resolve;
        }),
    });
    const first = lookup.lookUp(() => 'ZP10002', 'individual', null);
    // A timer fires only after the queued promise steps have run, so by now the first look-up has
    // its masked answer and is waiting on the name check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This await must finish while the first look-up is still open. If the second call queued
    // behind the first, the test would hang, because the check is answered further down.
    await lookup.lookUp(() => 'ZP10002', 'individual', null);
    expect(checks).toBe(1);
    expect(queries).toHaveLength(1);
    answerCheck('ticket');
    await first;
    expect(queries.map((query) => query.ciphertext)).toEqual([null, 'ticket']);
    expect(lookup.beneficiary.accountHolderName).toBe('Ken Ho');
  });

  it('confirms a masked name and shows only the answer to the repeated look-up', async () => {
    const { lookup, queries, checked } = lookupWith([person('*Ho'), person('Ken Ho')], ['ticket-1']);
    let text = ' ZP10002 ';
    await lookup.lookUp(
      () => {
        // The first read returns the padded text and later reads the trimmed one. The recorded
        // queries therefore show that the text goes out as typed and that the field is read again
        // for the repeated look-up.
        const now = text;
        text = 'ZP10002';
        return now;
      },
      'individual',
      '',
    );
    expect(checked).toEqual(['*Ho']);
    expect(queries).toEqual([
      { internal: ' ZP10002 ', legalEntityType: 'individual', ciphertext: '' },
      { internal: 'ZP10002', legalEntityType: 'individual', ciphertext: 'ticket-1' },
    ]);
    expect(lookup.beneficiary.accountHolderName).toBe('Ken Ho');
    expect(lookup.foundText).toBe('ZP10002');
  });

  it('checks the name again while the answer stays masked', async () => {
    // Two masked answers use up both ciphertexts, "a" and "b"; the third answer carries the full
    // name and ends the loop.
    const { lookup, checked } = lookupWith([person('*Ho'), person('*Ho'), person('Ken Ho')], ['a', 'b']);
    await lookup.lookUp(() => 'ZP10002', 'individual', null);
    expect(checked).toEqual(['*Ho', '*Ho']);
    expect(lookup.beneficiary.accountHolderName).toBe('Ken Ho');
  });

  it.each([
    ['a dismissed check', [person('*Lin', 'mei.lin@example.com')], [undefined]],
    ['an empty check', [person('*Lin', 'mei.lin@example.com')], ['']],
    ['a failed look-up', [new Error('No user')], []],
  ])('keeps the earlier recipient after %s', async (_case, answers, checks) => {
    // Ken Ho comes back unmasked and uses no check, so the scripted check belongs to the second
    // look-up.
    const { lookup } = lookupWith([person('Ken Ho'), ...answers], checks);
    await lookup.lookUp(() => 'ZP10002', 'individual', '');
    await lookup.lookUp(() => 'mei.lin@example.com', 'individual', '');
    expect(lookup.beneficiary.accountHolderName).toBe('Ken Ho');
    expect(lookup.foundText).toBe('ZP10002');
    expect(lookup.isFound).toBe(true);
  });

  it('sends nothing for an empty field', async () => {
    const { lookup, queries } = lookupWith([], []);
    await lookup.lookUp(() => '', 'individual', '');
    expect(queries).toEqual([]);
    expect(lookup.isFound).toBe(false);
  });
});
