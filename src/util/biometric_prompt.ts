import { tr } from '../locale';
import type { BiometricRequest } from '../platform/biometrics';

/**
 * The app's biometric check: biometrics only, a sensitive transaction, no system error dialogs, ended when
 * the app goes to the background; the prompt's texts in the current language.
 */
export function biometricRequest(reasonKey = '生物识别_扫描您的指纹面容进行身份验证'): BiometricRequest {
  return {
    reason: tr(reasonKey),
    biometricOnly: true,
    sensitiveTransaction: true,
    useErrorDialogs: false,
    stickyAuth: false,
    texts: {
      android: {
        signInTitle: tr('生物识别_身份验证'),
        biometricHint: tr('生物识别_请将手指放在指纹传感器上'),
        biometricNotRecognized: tr('生物识别_验证失败请重试'),
        biometricRequiredTitle: tr('生物识别_需要生物识别'),
        biometricSuccess: tr('生物识别_验证成功'),
        cancelButton: tr('生物识别_取消'),
        goToSettingsButton: tr('生物识别_前往设置'),
        goToSettingsDescription: tr('生物识别_请在设置中启用生物识别'),
      },
      apple: {
        lockOut: tr('生物识别_面容指纹锁定请稍后再试'),
        goToSettingsButton: tr('生物识别_前往设置'),
        goToSettingsDescription: tr('生物识别_请在设置中启用生物识别'),
        cancelButton: tr('生物识别_取消'),
        localizedFallbackTitle: tr('生物识别_使用密码'),
      },
    },
  };
}
