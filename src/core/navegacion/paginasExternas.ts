// Outside pages. Only http and https addresses that come from data are opened:
// a "javascript:" or "file:" address from a server never reaches the browser.

import { isWebAddress, usePlatform } from '@/platform'

export { isWebAddress }

/** Opens a web address in the platform's browser view; anything else is refused and logged. */
export async function openOutside(url: unknown): Promise<boolean> {
  if (!isWebAddress(url)) {
    console.warn('Dirección rechazada: no es http ni https')
    return false
  }
  return usePlatform().browser.open(url)
}
