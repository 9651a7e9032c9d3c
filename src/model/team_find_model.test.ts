/*
 * Checks the invitation summary and the record of one invited user, each read from a small base
 * object through jsonWith. The replacements are raw JSON texts, so '20' stands for the number 20
 * and '"20"' would be the text, while undefined leaves the key out. Failing reads are judged by
 * the key that the error reports.
 */
import { describe, expect, it } from 'vitest';
import { readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';
import { TeamFindMode } from './team_find_model';
import { TeamMembersDetailMode } from './team_members_detail_mode';

describe('TeamFindMode', () => {
  const summary = {
    directPushNumber: 4,
    allRebateAmount: 12.35,
    allSettledAmount: 10,
    rebatePercentage: '20',
  };

  it('reads the rewards exactly and shows the rate with "%"', () => {
    // As a JavaScript number 0.30000000000000001 becomes 0.3, so the last digit survives only if
    // the amount goes from text to Decimal directly.
    const model = readJsonText(jsonWith(summary, { allRebateAmount: '0.30000000000000001' }), TeamFindMode);
    expect(model.allRebateAmount.toString()).toBe('0.30000000000000001');
    expect(model.rebateRateText).toBe('20%');
    expect(readJsonText(jsonWith(summary), TeamFindMode).toJson()).toEqual(summary);
  });

  // The rate must be text, the count must have no fraction part, and the amounts have no fallback
  // when absent; their initial zero is not used for reading.
  it.each([
    ['rebatePercentage', '20'],
    ['directPushNumber', '4.0'],
    ['allSettledAmount', undefined],
  ])('fails when %s is %s', (key, raw) => {
    expect(readFailure(() => readJsonText(jsonWith(summary, { [key]: raw }), TeamFindMode)).path).toBe(key);
  });

  it('starts from a zero summary with the rate "0%"', () => {
    const model = TeamFindMode.defaultModel();
    expect(model.toJson()).toEqual({
      directPushNumber: 0,
      allRebateAmount: 0,
      allSettledAmount: 0,
      rebatePercentage: '0',
    });
    expect(model.rebateRateText).toBe('0%');
  });
});

describe('TeamMembersDetailMode', () => {
  const member = { userName: 'Dee', createTime: '2024-03-01 10:00:00', type: 2, avatar: 'avatar_5' };

  it('reads an invited user, taking the default colour when "avatar" is absent', () => {
    expect(readJsonText(jsonWith(member), TeamMembersDetailMode).toJson()).toEqual(member);
    // The raw '1' is an integer here and reads normally; only the missing "avatar" takes a
    // fallback.
    expect(
      readJsonText(jsonWith(member, { avatar: undefined, type: '1' }), TeamMembersDetailMode).avatar,
    ).toBe('0xff008FE1');
  });

  it('fails without "createTime"', () => {
    expect(
      readFailure(() => readJsonText(jsonWith(member, { createTime: undefined }), TeamMembersDetailMode))
        .path,
    ).toBe('createTime');
  });
});
