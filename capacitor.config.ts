// The native shell: the built app in dist/ inside the Android and iOS web views.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'es.orvense.salud.velmira',
  appName: 'Velmira',
  webDir: 'dist',
  android: {
    // The app talks to the API server over HTTPS only.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: [] },
  },
}

export default config
