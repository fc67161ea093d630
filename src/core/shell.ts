// The root-level registry where the shell registers itself as "App", so that
// views can reach the shell's operations.

import type { PushNotificationRecord } from '@/platform/types'

export interface ShellApi {
  ejecutarDeeplink(record: PushNotificationRecord): void
}

const registry = new Map<string, ShellApi>()

export function registerShell(name: 'App', api: ShellApi): void {
  registry.set(name, api)
}

export function getShell(name: 'App' = 'App'): ShellApi | undefined {
  return registry.get(name)
}
