/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // biometric prompt
  生物识别_扫描您的指纹面容进行身份验证: [
    '扫描您的指纹（或面容）进行身份验证',
    'Scan your fingerprint (or face) to verify your identity',
  ],
  生物识别_身份验证: ['身份验证', 'Verify your identity'],
  生物识别_请将手指放在指纹传感器上: ['请将手指放在指纹传感器上', 'Place your finger on the sensor'],
  生物识别_验证失败请重试: ['验证失败，请重试', 'Not recognised. Please try again.'],
  生物识别_需要生物识别: ['需要生物识别', 'Biometrics required'],
  生物识别_验证成功: ['验证成功', 'Verified'],
  生物识别_取消: ['取消', 'Cancel'],
  生物识别_前往设置: ['前往设置', 'Go to settings'],
  生物识别_请在设置中启用生物识别: ['请在设置中启用生物识别', 'Turn on biometrics in your device settings'],
  生物识别_面容指纹锁定请稍后再试: [
    '面容/指纹已锁定，请稍后再试',
    'Face and fingerprint are locked. Please try again later.',
  ],
  生物识别_使用密码: ['使用密码', 'Use passcode'],
};
