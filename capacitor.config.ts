import type { CapacitorConfig } from '@capacitor/cli'

// The Android and iOS shells wrap the production build in dist/ (`npm run build`, then `npx cap sync`).
const config: CapacitorConfig = {
  appId: 'com.zonvel.phone',
  appName: 'Zonvel找房',
  webDir: 'dist',
  // Android lays the web view out below the status bar; iOS draws under it and the safe area says how far.
  android: { allowMixedContent: false, adjustMarginsForEdgeToEdge: 'auto' },
  ios: { contentInset: 'never' },
  plugins: {
    // The service cookie travels as a header we set on native requests; the web view's own fetch stays as is.
    CapacitorHttp: { enabled: false },
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#ffffff' },
  },
}

export default config
