import { tr } from '../locale';
import { AppNumberTextInputFormatter } from './app_number_text_input_formatter';
import { ValidationRules } from './validation_rules';

type FieldText = string | null | undefined;

/** A form-field validator: nothing when the text is accepted, else the error text to show. */
export type FieldValidator = (text: FieldText) => string | undefined;

const isBlank = (text: FieldText): boolean => text === null || text === undefined || text.trim() === '';
const isEmpty = (text: FieldText): boolean => text === null || text === undefined || text === '';

// ASCII word characters, white space, the listed punctuation, U+30FB and U+2026.
const plainCharacters = /^[\w\s\-().,@#~!$%^&*+={}[\]\\|:<>?/"'\u30FB\u2026]*$/;

/** Form-field validators returning the translated error, or undefined when the text is accepted. */
export class Rules {
  static validatePwd(text: FieldText): string | undefined {
    return ValidationRules.isPassword(text) ? undefined : tr('验证_登录密码验证');
  }

  static validateConfirmPwd(text: FieldText, first: FieldText): string | undefined {
    if (!ValidationRules.isPassword(text)) return tr('验证_登录密码验证');
    return text === first ? undefined : tr('验证_密码不相同');
  }

  static validateLoginCode(text: FieldText): string | undefined {
    return isBlank(text) ? tr('验证_验证码不可为空') : undefined;
  }

  static validateLoginPwd(text: FieldText): string | undefined {
    return isBlank(text) ? tr('验证_密码不可为空') : undefined;
  }

  static validateLoginName(text: FieldText): string | undefined {
    return isBlank(text) ? tr('验证_邮箱账号不可为空') : undefined;
  }

  static validateNotEmpty(text: FieldText): string | undefined {
    return isBlank(text) ? tr('验证_内容不可为空') : undefined;
  }

  static validateEmail(text: FieldText): string | undefined {
    if (isEmpty(text)) return tr('验证_请输入邮箱');
    return ValidationRules.isEmail(text) ? undefined : tr('验证_请正确输入邮箱');
  }

  static validateEmailEmpty(text: FieldText): string | undefined {
    if (isEmpty(text)) return undefined;
    return ValidationRules.isEmail(text) ? undefined : tr('验证_请正确输入邮箱');
  }

  static validateEmptyAndEn(text: FieldText): string | undefined {
    const trimmed = text?.trim() ?? '';
    if (trimmed === '') return tr('验证_内容不可为空');
    return plainCharacters.test(trimmed) ? undefined : tr('验证_英文数字特殊符号');
  }

  static validateTradePwd(text: FieldText): string | undefined {
    return ValidationRules.isTradePassword(text) ? undefined : tr('验证_密码长度6位且由数字组成');
  }

  static validateConfirmTradePwd(text: FieldText, first: FieldText): string | undefined {
    if (!ValidationRules.isTradePassword(text)) return tr('验证_密码长度6位且由数字组成');
    return text === first ? undefined : tr('验证_密码不相同');
  }

  /** Requires an amount of at least 1; a text that is not a number is left to other checks. */
  static validateAmount(text: FieldText): string | undefined {
    if (text === null || text === undefined || text === '') return tr('验证_请输入金额');
    const amount = AppNumberTextInputFormatter.strToFloat(text);
    return amount !== null && amount < 1 ? tr('验证_金额不能小于1') : undefined;
  }
}
