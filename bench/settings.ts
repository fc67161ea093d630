// The two ways the first screen is measured. Both emulate a phone of 390 × 844
// CSS pixels at device pixel ratio 2 (the size the browser journeys use) and
// slow the CPU down four times.

import type { Config } from 'lighthouse'

export type SettingId = 'local' | 'web'

type Settings = NonNullable<Config['settings']>

export interface BenchSetting {
  id: SettingId
  label: string
  description: string
  settings: Settings
}

const PHONE: Settings = {
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 2, disabled: false },
}

/** What every run keeps out: other categories and the full-page screenshot. */
const LEAN: Settings = {
  onlyCategories: ['performance'],
  disableFullPageScreenshot: true,
  // Each run starts a fresh browser profile, so caches and storage are empty already;
  // the signed-in visit needs the storage it was given.
  disableStorageReset: true,
}

export const SETTINGS: readonly BenchSetting[] = [
  {
    id: 'local',
    label: 'local assets',
    description:
      'the phone app, its files on the device: no network throttling, CPU slowed 4× in the browser (observed times)',
    settings: {
      ...LEAN,
      ...PHONE,
      // Lighthouse applies this itself: Emulation.setCPUThrottlingRate 4 and no network conditions.
      throttlingMethod: 'devtools',
      throttling: {
        rttMs: 0,
        throughputKbps: 0,
        requestLatencyMs: 0,
        downloadThroughputKbps: 0,
        uploadThroughputKbps: 0,
        cpuSlowdownMultiplier: 4,
      },
    },
  },
  {
    id: 'web',
    label: 'web visit',
    description:
      "a first visit to the web app: Lighthouse's simulated slow 4G (150 ms RTT, 1.6 Mbit/s) with 4× CPU",
    settings: {
      ...LEAN,
      ...PHONE,
      throttlingMethod: 'simulate',
    },
  },
]
