/*
 * Checks which variant a "type" selects and what each variant shows, without rendering anything.
 * The translate function used here returns the key itself for all but three texts, so most
 * expectations name the translation key a variant has chosen. One large table covers every variant
 * but "countdown" with empty inputs, and the tests after it vary the parameters, arguments and
 * entity type. The countdown has its own group, since its contents depend on the seconds left.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownContent,
  SuccessAction,
  successContent,
  successTypes,
  successVariantOf,
  type SuccessInputs,
  type SuccessVariant,
} from './success_variants';

/** Texts as a translated table would give them; keys without a text show themselves. */
const texts: Readonly<Record<string, string>> = {
  '弹出层_您已发送%s付款': 'You have sent a %s payment (%s)',
  '弹出层_成功将%a兑换为%b': 'Converted %a to %b',
  通用_返回: 'Back',
};
/**
 * A key without a text comes back unchanged, so a wrong key in a variant shows up directly in the
 * comparison.
 */
const translate = (key: string) => texts[key] ?? key;

/**
 * Overrides replace whole fields: a test that passes parameters gets exactly that map, not a
 * merge.
 */
const inputs = (overrides: Partial<SuccessInputs> = {}): SuccessInputs => ({
  parameters: {},
  arguments: undefined,
  isIndividual: true,
  ...overrides,
});

describe('successVariantOf', () => {
  it.each(successTypes.map((type) => [type]))('picks the "%s" variant for its own type', (type) => {
    expect(successVariantOf(type)).toBe(type);
  });

  // Wrong case, a leading space, an empty string and an absent type all miss the exact comparison.
  // "default" is not in successTypes either and reaches its variant through the same fallback.
  it.each([['fx'], ['Card'], ['btt'], ['COUNTDOWN'], ['default'], [''], [' card'], [undefined]])(
    'falls back to the default variant for %j',
    (type) => {
      expect(successVariantOf(type)).toBe('default');
    },
  );
});

const { back, firstScreen, login, signOut, onboarding } = SuccessAction;
const card = 'assets/img/success_card.webp';
const shield = 'assets/img/dunpan.webp';
const lock = 'assets/img/success_suo.webp';

/**
 * "countdown" is left out because successContent does not accept it.
 */
type Row = [
  variant: Exclude<SuccessVariant, 'countdown'>,
  close: SuccessAction | undefined,
  title: string,
  line: string | undefined,
  picture: string,
  button: string,
  action: SuccessAction,
];

describe('successContent', () => {
  // The inputs are empty here, so "pay_out" and "FX" fill their markers with "-", and "BTT" and
  // the default variant give "". An undefined line differs from "": the first shows no line at
  // all, the second an empty one.
  it.each<Row>([
    [
      'card',
      undefined,
      '弹出层_提交成功',
      '弹出层_信息审核中成功后将立即为您制卡',
      card,
      '通用_完成',
      firstScreen,
    ],
    ['forget_password', undefined, '弹出层_修改成功', undefined, shield, '注册_登录', login],
    ['register', undefined, '注册_注册成功', undefined, shield, '注册_登录', login],
    [
      'account_cancel',
      undefined,
      '弹出层_提交成功',
      '弹出层_期待日后还能为您服务',
      shield,
      '弹出层_退出登录',
      signOut,
    ],
    ['reset_password', undefined, '弹出层_修改成功', undefined, shield, '注册_登录', login],
    ['reset_trade_password', back, '弹出层_修改成功', undefined, shield, '通用_完成', back],
    ['update_new_email', undefined, '弹出层_修改成功', undefined, shield, '注册_登录', login],
    ['update_new_mobile', undefined, '弹出层_修改成功', undefined, shield, '通用_完成', back],
    ['account_lock', back, '弹出层_账户已锁定', undefined, lock, '通用_完成', back],
    ['account_unlock', back, '弹出层_账户已解锁', undefined, lock, '通用_完成', back],
    ['transaction', back, '弹出层_提交成功', undefined, 'assets/img/qianbi.webp', '弹出层_再来一笔', back],
    ['update_card_pin', back, '弹出层_重置成功', '弹出层_重置成功描述', card, '通用_完成', back],
    [
      'money_bind_under_review',
      back,
      '弹出层_身份信息不一致',
      '弹出层_身份信息不一致描述',
      'assets/img/manage_img16.webp',
      '通用_完成',
      back,
    ],
    [
      'open_global_remit',
      firstScreen,
      '弹出层_提交成功',
      '弹出层_信息审核中成功后即可开始汇款',
      card,
      '首页_去认证',
      onboarding,
    ],
    [
      'pay_out',
      firstScreen,
      '弹出层_提交成功',
      'You have sent a - payment (%s)',
      card,
      '通用_完成',
      firstScreen,
    ],
    ['FX', undefined, '弹出层_提交成功', 'Converted - to -', card, '通用_完成', back],
    ['BTT', back, '弹出层_提交成功', '', card, 'Back', back],
    ['default', undefined, '弹出层_提交成功', '', card, '通用_完成', back],
  ])(
    '"%s": close %s, title %s, line %j, picture %s, button %s → %s',
    (variant, close, title, line, picture, label, action) => {
      const content = successContent(variant, inputs(), translate);
      // toMatchObject ignores fields that are not listed, so secondButton goes unchecked here and
      // has a test of its own below.
      expect(content).toMatchObject({ close, title, line, button: { label, action } });
      expect(content.picture.path).toBe(picture);
    },
  );

  // The picture helper defaults to 120 by 120, and only the lock passes its own size.
  it('draws the lock 267 by 200 and every other picture 120 by 120', () => {
    expect(successContent('account_lock', inputs(), translate).picture).toMatchObject({
      width: 267,
      height: 200,
    });
    expect(successContent('register', inputs(), translate).picture).toMatchObject({
      width: 120,
      height: 120,
    });
  });

  // The text holds "%s" twice and only the first is filled. As a plain replacement string, "$&"
  // would insert the matched "%s" and "$'" the text after it; replaceFirst passes a function
  // instead, so both arrive as typed. The doubled percent sign in the test name prints a single
  // one.
  it.each([
    ['a payment method', { paymentMethod: 'SWIFT' }, 'You have sent a SWIFT payment (%s)'],
    ['replacement patterns taken literally', { paymentMethod: "$&$'" }, "You have sent a $&$' payment (%s)"],
  ])('"pay_out" puts %s into the first "%%s" only', (_name, parameters, line) => {
    expect(successContent('pay_out', inputs({ parameters }), translate).line).toBe(line);
  });

  it.each([
    [{ a: '100.00 USD', b: '92.10 EUR' }, 'Converted 100.00 USD to 92.10 EUR'],
    [{ a: '5 $1', b: '7 $$' }, 'Converted 5 $1 to 7 $$'],
  ])('"FX" replaces "%%a" by the sold and then "%%b" by the bought amount: %j', (args, line) => {
    expect(successContent('FX', inputs({ arguments: args }), translate).line).toBe(line);
  });

  // The direction is compared exactly, so "Credit_in" gets the empty line just like an unknown
  // value.
  it.each([
    ['credit_in', '银证_入金成功提示'],
    ['debit_out', '银证_出金成功提示'],
    ['Credit_in', ''],
    ['other', ''],
  ])('"BTT" with direction %s shows %j', (direction, line) => {
    expect(successContent('BTT', inputs({ parameters: { direction } }), translate).line).toBe(line);
  });

  // The caller has already translated this text, so it is shown as it is even when it begins with
  // a translation key. A number or missing arguments count as no text.
  it.each([
    ["the caller's text unchanged", { text: '通用_完成 done' }, '通用_完成 done'],
    ['an empty line for a text that is not a text', { text: 5 }, ''],
    ['an empty line without arguments', undefined, ''],
  ])('the default variant shows %s', (_name, args, line) => {
    expect(successContent('default', inputs({ arguments: args }), translate).line).toBe(line);
  });

  // A company still gets the same variant, but its row returns no button, and successContent
  // passes that undefined on.
  it('offers the onboarding button to individual users only', () => {
    expect(
      successContent('open_global_remit', inputs({ isIndividual: false }), translate).button,
    ).toBeUndefined();
  });

  // Two conditions must hold: the variant is "transaction" and the order id is present. The "card"
  // case shows that an id alone is not enough.
  it('gives "transaction" its order-detail button only when an order id came with it', () => {
    const withOrder = successContent('transaction', inputs({ parameters: { orderId: 'T-1' } }), translate);
    expect(withOrder.secondButton).toEqual({ label: '订单_订单详情', action: SuccessAction.orderDetail });
    expect(successContent('transaction', inputs(), translate).secondButton).toBeUndefined();
    expect(
      successContent('card', inputs({ parameters: { orderId: 'T-1' } }), translate).secondButton,
    ).toBeUndefined();
  });
});

describe('countdownContent', () => {
  // Any count other than 0 is still pending: 3 gives "Back (3s)" and a disabled button.
  it('while counting: submitting, the pending picture and a disabled button with the seconds left', () => {
    expect(countdownContent(3, {}, translate)).toMatchObject({
      title: '弹出层_提交中',
      picture: { path: 'assets/img/manage_img16.webp' },
      button: { label: 'Back (3s)' },
      isButtonEnabled: false,
      close: undefined,
    });
  });

  it('at zero: submitted, the done picture and an enabled button without a count', () => {
    expect(countdownContent(0, {}, translate)).toMatchObject({
      title: '弹出层_提交成功',
      picture: { path: 'assets/img/manage_img17.webp' },
      button: { label: 'Back ' },
      isButtonEnabled: true,
    });
  });

  // The line depends on whether the "text" parameter exists, not on whether it is empty: {} gives
  // undefined, while an empty text gives "".
  it.each([
    ['no line without the parameter', {}, undefined],
    ['an empty line for an empty parameter', { text: '' }, ''],
    ['the parameter unchanged', { text: 'Card frozen' }, 'Card frozen'],
  ])('shows %s', (_name, parameters, line) => {
    expect(countdownContent(7, parameters, translate).line).toBe(line);
  });
});
