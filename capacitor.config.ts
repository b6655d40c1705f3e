import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.varnok.mall',
  appName: 'Varnok',
  webDir: 'dist',
  // The app is served over https inside its web view and may navigate nowhere else
  // (no allowNavigation): outside pages open in the in-app browser.
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: {
      iosIsEncryption: true,
      androidIsEncryption: true,
      iosKeychainPrefix: 'varnok',
    },
  },
}

export default config
