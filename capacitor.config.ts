/**
 * Capacitor settings for the Android package. The application id and name are build-time settings
 * (CAP_APP_ID, CAP_APP_NAME), like the service's other settings; the defaults are placeholders. CAP_WEB_DIR
 * names the web build to pack (default "dist").
 */

/** The part of Capacitor's configuration this app sets (the CLI reads this file; it is not bundled). */
type CapacitorConfig = {
  appId: string;
  appName: string;
  webDir: string;
  android: { backgroundColor: string; webContentsDebuggingEnabled: boolean };
  plugins: Record<string, Record<string, unknown>>;
};

const setting = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
};

const config: CapacitorConfig = {
  appId: setting('CAP_APP_ID', 'com.example.zelpay'),
  appName: setting('CAP_APP_NAME', 'ZelPay'),
  webDir: setting('CAP_WEB_DIR', 'dist'),
  android: {
    // The dark theme's background, the default theme, so the window behind the first paint matches it.
    backgroundColor: '#1a1524',
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Start-up makes the status bar transparent and draws under it.
    StatusBar: { overlaysWebView: true, backgroundColor: '#00000000' },
    // Native HTTP stays off: it parses JSON answers natively and writes them out again, which loses
    // the difference between 5 and 5.0 that the strict model reading depends on.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
  },
};

export default config;
