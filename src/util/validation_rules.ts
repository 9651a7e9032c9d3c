/**
 * Answers yes or no for form texts by testing them against fixed patterns. None of the patterns
 * has the global flag, so `test` remembers no position and the constants can be shared between
 * calls. Methods that accept null or undefined go through `isPresent` first, since `test` would
 * turn null into the text "null".
 */
const trc20 = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const erc20 = /^0x[a-fA-F0-9]{40}$/;
const digit = /[0-9]/;
const lowerCase = /[a-z]/;
const upperCase = /[A-Z]/;
const minLength = /^.{8,}$/;
/**
 * Each lookahead scans from the start, so the three required kinds may come in any order.
 */
const password = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;
const email = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const tradePassword = /^\d{6}$/;

const isPresent = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Yes-or-no pattern tests of form texts. */
export class ValidationRules {
  static isValidTRC20(text: string): boolean {
    return trc20.test(text);
  }

  static isValidERC20(text: string): boolean {
    return erc20.test(text);
  }

  static hasDigit(text: string): boolean {
    return digit.test(text);
  }

  static hasLowerCase(text: string): boolean {
    return lowerCase.test(text);
  }

  static hasUpperCase(text: string): boolean {
    return upperCase.test(text);
  }

  static hasMinLength(text: string): boolean {
    return minLength.test(text);
  }

  static isPassword(text: string | null | undefined): boolean {
    return isPresent(text) && password.test(text);
  }

  static isEmail(text: string | null | undefined): boolean {
    return isPresent(text) && email.test(text);
  }

  static isTradePassword(text: string | null | undefined): boolean {
    return isPresent(text) && tradePassword.test(text);
  }
}
