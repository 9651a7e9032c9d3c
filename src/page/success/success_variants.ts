/** What a button or the app-bar close of a result variant does. */
export const SuccessAction = {
  /** Close the result screen. */
  back: 'back',
  /** Pop until only the first route of the stack remains. */
  firstScreen: 'firstScreen',
  /** "/login" with the whole stack removed. */
  login: 'login',
  signOut: 'signOut',
  /** Replace the result screen by the order detail. */
  orderDetail: 'orderDetail',
  /** Replace the result screen by the onboarding web page. */
  onboarding: 'onboarding',
} as const;
export type SuccessAction = (typeof SuccessAction)[keyof typeof SuccessAction];

/** The "type" values, in the order they are compared. */
export const successTypes = [
  'card',
  'forget_password',
  'register',
  'account_cancel',
  'reset_password',
  'reset_trade_password',
  'update_new_email',
  'update_new_mobile',
  'account_lock',
  'account_unlock',
  'transaction',
  'countdown',
  'update_card_pin',
  'money_bind_under_review',
  'open_global_remit',
  'pay_out',
  'FX',
  'BTT',
] as const;
export type SuccessType = (typeof successTypes)[number];
export type SuccessVariant = SuccessType | 'default';

/** The variant of a "type": exact, case-sensitive; absent or unknown is the default one. */
export function successVariantOf(type: string | undefined): SuccessVariant {
  return successTypes.find((candidate) => candidate === type) ?? 'default';
}

export type SuccessPicture = Readonly<{ path: string; width: number; height: number }>;

export type SuccessButton = Readonly<{ label: string; action: SuccessAction }>;

/** Everything a variant shows, with its texts translated. */
export type SuccessContent = Readonly<{
  title: string;
  /** The explanation line; undefined shows no line at all, "" an empty one. */
  line: string | undefined;
  picture: SuccessPicture;
  /** The app bar's close button; undefined means no app bar. */
  close: SuccessAction | undefined;
  /** undefined shows no main button. */
  button: SuccessButton | undefined;
  /** The text button under the main one. */
  secondButton: SuccessButton | undefined;
}>;

/** What a variant reads: the route's parameters and arguments, and the signed-in user's entity type. */
export type SuccessInputs = Readonly<{
  parameters: Readonly<Record<string, string>>;
  arguments: unknown;
  isIndividual: boolean;
}>;

type Translate = (key: string) => string;

const picture = (name: string, width = 120, height = 120): SuccessPicture => ({
  path: `assets/img/${name}.webp`,
  width,
  height,
});

export const successPictures = {
  card: picture('success_card'),
  shield: picture('dunpan'),
  lock: picture('success_suo', 267, 200),
  coins: picture('qianbi'),
  pending: picture('manage_img16'),
  done: picture('manage_img17'),
} as const;

/** A text argument of the route's argument map; undefined when absent or not a text. */
export function argumentText(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Replaces the first `marker` in `text`, taking `value` literally. */
export function replaceFirst(text: string, marker: string, value: string): string {
  return text.replace(marker, () => value);
}

type Row = Readonly<{
  title: string;
  /** A translation key, or a function of the inputs giving the line itself. */
  line?: string | ((inputs: SuccessInputs, translate: Translate) => string | undefined);
  picture: SuccessPicture;
  close?: SuccessAction;
  button?:
    Readonly<{ key: string; action: SuccessAction }> | ((inputs: SuccessInputs) => SuccessButton | undefined);
}>;

const done = (action: SuccessAction) => ({ key: '通用_完成', action });
const toLogin = { key: '注册_登录', action: SuccessAction.login };
const { back, firstScreen } = SuccessAction;

const changed: Row = { title: '弹出层_修改成功', picture: successPictures.shield, button: toLogin };

const rows: Readonly<Record<Exclude<SuccessVariant, 'countdown'>, Row>> = {
  card: {
    title: '弹出层_提交成功',
    line: '弹出层_信息审核中成功后将立即为您制卡',
    picture: successPictures.card,
    button: done(firstScreen),
  },
  forget_password: changed,
  register: { ...changed, title: '注册_注册成功' },
  account_cancel: {
    title: '弹出层_提交成功',
    line: '弹出层_期待日后还能为您服务',
    picture: successPictures.shield,
    button: { key: '弹出层_退出登录', action: SuccessAction.signOut },
  },
  reset_password: changed,
  reset_trade_password: { ...changed, close: back, button: done(back) },
  update_new_email: changed,
  update_new_mobile: { ...changed, button: done(back) },
  account_lock: {
    title: '弹出层_账户已锁定',
    picture: successPictures.lock,
    close: back,
    button: done(back),
  },
  account_unlock: {
    title: '弹出层_账户已解锁',
    picture: successPictures.lock,
    close: back,
    button: done(back),
  },
  transaction: {
    title: '弹出层_提交成功',
    picture: successPictures.coins,
    close: back,
    button: { key: '弹出层_再来一笔', action: back },
  },
  update_card_pin: {
    title: '弹出层_重置成功',
    line: '弹出层_重置成功描述',
    picture: successPictures.card,
    close: back,
    button: done(back),
  },
  money_bind_under_review: {
    title: '弹出层_身份信息不一致',
    line: '弹出层_身份信息不一致描述',
    picture: successPictures.pending,
    close: back,
    button: done(back),
  },
  open_global_remit: {
    title: '弹出层_提交成功',
    line: '弹出层_信息审核中成功后即可开始汇款',
    picture: successPictures.card,
    close: firstScreen,
    button: ({ isIndividual }) =>
      isIndividual ? { label: '首页_去认证', action: SuccessAction.onboarding } : undefined,
  },
  pay_out: {
    title: '弹出层_提交成功',
    line: ({ parameters }, translate) =>
      replaceFirst(translate('弹出层_您已发送%s付款'), '%s', parameters.paymentMethod ?? '-'),
    picture: successPictures.card,
    close: firstScreen,
    button: done(firstScreen),
  },
  FX: {
    title: '弹出层_提交成功',
    line: (inputs, translate) => {
      const sold = argumentText(inputs.arguments, 'a') ?? '-';
      const bought = argumentText(inputs.arguments, 'b') ?? '-';
      return replaceFirst(replaceFirst(translate('弹出层_成功将%a兑换为%b'), '%a', sold), '%b', bought);
    },
    picture: successPictures.card,
    button: done(back),
  },
  BTT: {
    title: '弹出层_提交成功',
    line: ({ parameters }, translate) => {
      if (parameters.direction === 'credit_in') return translate('银证_入金成功提示');
      if (parameters.direction === 'debit_out') return translate('银证_出金成功提示');
      return '';
    },
    picture: successPictures.card,
    close: back,
    button: { key: '通用_返回', action: back },
  },
  default: {
    title: '弹出层_提交成功',
    // Already translated by the caller.
    line: (inputs) => argumentText(inputs.arguments, 'text') ?? '',
    picture: successPictures.card,
    button: done(back),
  },
};

/** The contents of every variant but "countdown", whose contents change with its count. */
export function successContent(
  variant: Exclude<SuccessVariant, 'countdown'>,
  inputs: SuccessInputs,
  translate: Translate,
): SuccessContent {
  const row = rows[variant];
  const line = typeof row.line === 'function' ? row.line(inputs, translate) : row.line && translate(row.line);
  const button =
    typeof row.button === 'function'
      ? row.button(inputs)
      : row.button && { label: row.button.key, action: row.button.action };
  const orderId = inputs.parameters.orderId;
  return {
    title: translate(row.title),
    line,
    picture: row.picture,
    close: row.close,
    button: button && { label: translate(button.label), action: button.action },
    // Without an order id there is no detail to open.
    secondButton:
      variant === 'transaction' && orderId !== undefined && orderId !== ''
        ? { label: translate('订单_订单详情'), action: SuccessAction.orderDetail }
        : undefined,
  };
}

export const COUNTDOWN_SECONDS = 7;

/** The count-down variant at `secondsLeft`; its button is enabled only at 0. */
export function countdownContent(
  secondsLeft: number,
  parameters: Readonly<Record<string, string>>,
  translate: Translate,
): SuccessContent & { isButtonEnabled: boolean } {
  const isDone = secondsLeft === 0;
  const backLabel = translate('通用_返回');
  return {
    title: translate(isDone ? '弹出层_提交成功' : '弹出层_提交中'),
    // Already translated by the caller.
    line: Object.hasOwn(parameters, 'text') ? parameters.text : undefined,
    picture: isDone ? successPictures.done : successPictures.pending,
    close: undefined,
    button: {
      label: isDone ? `${backLabel} ` : `${backLabel} (${secondsLeft}s)`,
      action: SuccessAction.firstScreen,
    },
    secondButton: undefined,
    isButtonEnabled: isDone,
  };
}
