// Turn-by-turn navigation in the phone's maps app. No well-kept plugin offers
// this, so the destination goes out as the systems' own map addresses through
// the app launcher: "geo:" on Android (any maps app, with a chooser) and
// Apple Maps' "maps:" on iOS, which is always installed.

import type { MapsNavigationService, PlatformName } from '../types'
import { type LauncherPlugin, loadLauncher } from './appLauncher'
import { attempt, once, type Loader } from './load'

export function navigationAddress(
  name: Exclude<PlatformName, 'web'>,
  latitude: number,
  longitude: number,
  label: string,
): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  const to = `${latitude},${longitude}`
  return name === 'android'
    ? `geo:0,0?q=${to}(${encodeURIComponent(label)})`
    : `maps://?daddr=${to}&q=${encodeURIComponent(label)}`
}

export function createNativeMaps(
  name: Exclude<PlatformName, 'web'>,
  load: Loader<LauncherPlugin> = loadLauncher,
): MapsNavigationService {
  const plugin = once(load)
  return {
    async navigate(latitude, longitude, label) {
      const url = navigationAddress(name, latitude, longitude, label)
      if (url) await attempt(async () => plugin((p) => p.openUrl({ url })), undefined)
    },
  }
}
