import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quiven',
  appName: 'Quiven',
  webDir: 'dist',
  android: {
    // The app talks to its backend over HTTPS only; cleartext stays off.
    allowMixedContent: false,
  },
  plugins: {
    // Only Google sign-in is used.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
