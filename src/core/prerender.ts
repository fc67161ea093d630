// The sign-in screen is built into index.html at build time. The page marks
// the prerendered markup so that start-up knows it may take it over.

export const PRERENDERED_ATTRIBUTE = 'data-prerendered'
export const PRERENDERED_LOGIN = 'login'

/** The class an early inline script puts on <html> when the built-in sign-in screen must not show. */
export const HIDE_PRERENDERED_CLASS = 'sin-acceso-previo'

/**
 * Runs in the page before anything paints (inlined into index.html, so it is
 * written as plain ES5 and reads storage itself). The built-in sign-in screen
 * shows only where the app will show it: on "/login", or on a protected path
 * for a patient who is not signed in, and only in the light theme.
 */
export function earlyScript(publicPaths: readonly string[]): string {
  return `(function(){try{var p=location.pathname.replace(/\\/+$/,'').toLowerCase()||'/';var l=localStorage,t=l.getItem('access_token'),u=l.getItem('usuarioAPP')!==null||sessionStorage.getItem('auth')!==null;var signedIn=!!t&&u;var pub=${JSON.stringify(publicPaths.map((p) => p.toLowerCase()))};var show=p==='/login'||(!signedIn&&pub.indexOf(p)<0);if(!show||l.getItem('userTheme')==='theme--dark'||/[?&]device=/.test(location.search)||/^velmira-device=/.test(window.name))document.documentElement.className+=' ${HIDE_PRERENDERED_CLASS}'}catch(e){}})()`
}
