// What start-up restores from storage before the shell exists.

import { usePlatform } from '@/platform'
import { useLoginStore } from '../../sesion/LoginStore'
import { useUserStore } from '../../sesion/UserStore'
import { StorageKey } from '../../sesion/clavesAlmacen'
import { readRememberedUser } from '../../sesion/usuario'
import { themeFromStorage, type Theme } from '../marco.rules'

/** A token left in storage by an earlier installation becomes the login token. */
export function restoreToken(): void {
  const token = usePlatform().localStorage.get(StorageKey.accessToken)
  if (token !== null) useLoginStore().setToken({ status: 200, data: { access_token: token } })
}

/** The stored theme; any value but "theme--dark" means light, and is written back. */
export function restoreTheme(): Theme {
  const storage = usePlatform().localStorage
  const { theme, stored } = themeFromStorage(storage.get(StorageKey.userTheme))
  storage.set(StorageKey.userTheme, stored)
  return theme
}

/**
 * A remembered user becomes the login state's user. Its identity is copied to
 * UserStore too, so that requests built from the user's code (notifications,
 * sign-out, device registration) never go out with an empty code.
 */
export function restoreUser(): void {
  const user = readRememberedUser(usePlatform().localStorage)
  if (!user) return
  useLoginStore().setUser(user)
  useUserStore().setUserData(user)
}
