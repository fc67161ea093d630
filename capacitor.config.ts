// The native shell: the built app in dist/ inside the Android and iOS web views.
// The CLI, which owns the full type of this file, is installed beside its own
// Node in tools/cap-node, out of the project's reach; this is the part of that
// type that the app sets.
interface CapacitorConfig {
  appId: string
  appName: string
  webDir: string
  android?: { allowMixedContent?: boolean }
  plugins?: Record<string, Record<string, unknown>>
}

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
    // Appointment reminders show in the status bar with an icon of their own
    // (android/app/src/main/res/drawable): the launcher icon would be drawn as
    // a plain white square there.
    LocalNotifications: { smallIcon: 'ic_stat_recordatorio', iconColor: '#001E50' },
  },
}

export default config
