/*
 * Checks what start-up puts into the stores from stored values, and that focus alone does not lift
 * a marked dialog. The restore tests run on a fake platform with fresh stores: storage is filled
 * first, one restore function runs, then the stores or the storage are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { restoreTheme, restoreToken, restoreUser } from './arranque'
import { useLoginStore } from '../../sesion/LoginStore'
import { useUserStore } from '../../sesion/UserStore'
import { installKeyboardFix } from './ajusteTeclado'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/testing'

let platform: FakePlatform

/**
 * The platform and the stores are replaced together, so nothing carries over from an earlier
 * start. A test calls this again to play another start-up with different storage contents.
 */
function start(local: Record<string, string>): void {
  platform = createFakePlatform({ local })
  setPlatform(platform)
  setActivePinia(createPinia())
}

describe('start-up restores', () => {
  beforeEach(() => start({}))

  it('a remembered user into both stores, so requests name the user', () => {
    const user = {
      id: 3,
      nombre: 'Rosa',
      cip: 'IGCA620228330017',
      dni: '1X',
      fechaNacimiento: '28/02/1962',
    }
    start({ usuarioAPP: JSON.stringify(user) })
    restoreUser()
    expect(useLoginStore().user).toEqual(user)
    expect(useLoginStore().auth).toBe(true)
    expect(useUserStore().$state).toMatchObject({
      idUsuario: 3,
      cip: 'IGCA620228330017',
      nombre: 'Rosa',
    })
    // Restoring the user leaves the token empty; only restoreToken fills it, from its own storage
    // key.
    expect(useLoginStore().token).toBe('')
  })

  // The first two texts do not parse as JSON; the last two do, but hold no user object.
  it.each(['', 'no es JSON', '[1,2]', 'null'])(
    'nothing from an unreadable "usuarioAPP" (%j)',
    (text) => {
      start({ usuarioAPP: text })
      restoreUser()
      expect(useLoginStore().auth).toBe(false)
      expect(useUserStore().cip).toBe('')
    },
  )

  it('a token left in "access_token", and nothing when it is absent', () => {
    restoreToken()
    expect(useLoginStore().token).toBe('')
    start({ access_token: 'antiguo' })
    restoreToken()
    expect(useLoginStore().token).toBe('antiguo')
  })

  it('the theme, writing it back', () => {
    start({ userTheme: 'theme--dark' })
    expect(restoreTheme()).toBe('dark')
    // An unknown value counts as light and is replaced in storage, so the next start reads a known
    // one.
    start({ userTheme: 'oscuro' })
    expect(restoreTheme()).toBe('light')
    expect(platform.localStorage.get('userTheme')).toBe('theme--light')
  })
})

describe('keyboard fix', () => {
  // Dialogs focus themselves on opening: focus alone must not move them (in
  // landscape an 80 px lift took the dialog's top off the screen). How far a
  // covered field lifts its dialog is in ajusteTeclado.test.ts.
  it('leaves a focused marked dialog where it is while no keyboard covers the field', async () => {
    // The marker sits on an inner element, but the transform is set on the surrounding overlay
    // content, so that is the element checked.
    document.body.innerHTML = `
      <div class="v-overlay__content" id="marked"><div class="dialog-teclado-fix"><input id="a" /></div></div>`
    const uninstall = installKeyboardFix(document)
    const marked = document.getElementById('marked')!
    document.getElementById('a')!.focus()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(marked.style.transform).toBe('')
    // The listeners sit on the shared document and would outlive this test.
    uninstall()
  })
})
