import type { CapacitorConfig } from '@capacitor/cli';

// What `npx cap add android|ios` and `npx cap sync` read: the phone shell wraps the
// production build in www/.
const config: CapacitorConfig = {
  appId: 'com.orvosmart.app',
  appName: 'OrvoSmart',
  webDir: 'www',
};

export default config;
