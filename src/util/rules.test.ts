/*
 * Runs the form validators over one table of inputs and compares each answer with the expected
 * error key, or with undefined where the text is accepted. The validators are called while the
 * table is being built, so a validator that throws stops the whole suite from being collected
 * instead of failing one row. Nothing is shared between rows, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { Rules } from './rules';

// Until translations are installed a key shows itself, so the errors read as their keys.
describe('Rules', () => {
  // Each row is a title, a result already computed and the answer expected. Several rows pin the
  // order of checks: 'abc' confirmed by an equal 'abc' still gives the strength error, because
  // strength is tested before equality. Three blanks give validateEmail's format error, not its
  // "enter an address" one, since only an empty text counts as missing there. For amounts, '0.99'
  // is below 1 and refused, while '.' and 'abc' pass because only a number under 1 is an error.
  it.each([
    ['validatePwd weak', Rules.validatePwd('abc'), '验证_登录密码验证'],
    ['validatePwd strong', Rules.validatePwd('Abcdefg1'), undefined],
    ['validateConfirmPwd weak but equal', Rules.validateConfirmPwd('abc', 'abc'), '验证_登录密码验证'],
    ['validateConfirmPwd different', Rules.validateConfirmPwd('Abcdefg1', 'Abcdefg2'), '验证_密码不相同'],
    ['validateConfirmPwd equal', Rules.validateConfirmPwd('Abcdefg1', 'Abcdefg1'), undefined],
    ['validateLoginCode blank', Rules.validateLoginCode(' \t'), '验证_验证码不可为空'],
    ['validateLoginCode filled', Rules.validateLoginCode('123456'), undefined],
    ['validateLoginPwd absent', Rules.validateLoginPwd(undefined), '验证_密码不可为空'],
    ['validateLoginPwd filled', Rules.validateLoginPwd(' x '), undefined],
    ['validateLoginName absent', Rules.validateLoginName(null), '验证_邮箱账号不可为空'],
    ['validateNotEmpty blanks', Rules.validateNotEmpty('   '), '验证_内容不可为空'],
    ['validateNotEmpty filled', Rules.validateNotEmpty('a'), undefined],
    ['validateEmail empty', Rules.validateEmail(''), '验证_请输入邮箱'],
    ['validateEmail blanks', Rules.validateEmail('   '), '验证_请正确输入邮箱'],
    ['validateEmail wrong', Rules.validateEmail('a@b'), '验证_请正确输入邮箱'],
    ['validateEmail right', Rules.validateEmail('a@b.co'), undefined],
    ['validateEmailEmpty absent', Rules.validateEmailEmpty(undefined), undefined],
    ['validateEmailEmpty wrong', Rules.validateEmailEmpty('a@'), '验证_请正确输入邮箱'],
    ['validateEmptyAndEn blanks', Rules.validateEmptyAndEn('\u3000 '), '验证_内容不可为空'],
    ['validateEmptyAndEn address', Rules.validateEmptyAndEn('  John Smith, a.b@c.com (#1) '), undefined],
    [
      'validateEmptyAndEn punctuation',
      Rules.validateEmptyAndEn(`-().,@#~!$%^&*+={}[]\\|:<>?/"'\u30FB\u2026_`),
      undefined,
    ],
    ['validateEmptyAndEn CJK', Rules.validateEmptyAndEn('John 张'), '验证_英文数字特殊符号'],
    ['validateEmptyAndEn accent', Rules.validateEmptyAndEn('José'), '验证_英文数字特殊符号'],
    ['validateEmptyAndEn full-width comma', Rules.validateEmptyAndEn('a，b'), '验证_英文数字特殊符号'],
    ['validateEmptyAndEn semicolon', Rules.validateEmptyAndEn('a;b'), '验证_英文数字特殊符号'],
    ['validateTradePwd short', Rules.validateTradePwd('12345'), '验证_密码长度6位且由数字组成'],
    ['validateTradePwd right', Rules.validateTradePwd('123456'), undefined],
    [
      'validateConfirmTradePwd bad',
      Rules.validateConfirmTradePwd('12a456', '12a456'),
      '验证_密码长度6位且由数字组成',
    ],
    [
      'validateConfirmTradePwd different',
      Rules.validateConfirmTradePwd('123456', '654321'),
      '验证_密码不相同',
    ],
    ['validateConfirmTradePwd equal', Rules.validateConfirmTradePwd('123456', '123456'), undefined],
    ['validateAmount empty', Rules.validateAmount(''), '验证_请输入金额'],
    ['validateAmount absent', Rules.validateAmount(null), '验证_请输入金额'],
    ['validateAmount 1', Rules.validateAmount('1'), undefined],
    ['validateAmount 0.99', Rules.validateAmount('0.99'), '验证_金额不能小于1'],
    ['validateAmount 0', Rules.validateAmount('0'), '验证_金额不能小于1'],
    ['validateAmount lone point', Rules.validateAmount('.'), undefined],
    ['validateAmount not a number', Rules.validateAmount('abc'), undefined],
  ])('%s', (_case, result, expected) => {
    // `toBe` compares strictly, so an accepted text must give undefined itself; null or an empty
    // string would fail.
    expect(result).toBe(expected);
  });
});
