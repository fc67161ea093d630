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
    // A notification that arrives while the app is open is still shown, so it can be tapped.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
  },
}

export default config
