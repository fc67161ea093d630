// The OAuth client the demo server accepts on the token request unless told otherwise
// (DEMO_OAUTH_CLIENT_AUTH). The app's default settings carry the same header value.

export const DEMO_CLIENT_ID = 'velmira-demo'
export const DEMO_CLIENT_SECRET = 'demo-secret'

/** The whole "Authorization" value: HTTP Basic of the client id and secret. */
export const DEMO_CLIENT_AUTH = `Basic ${Buffer.from(`${DEMO_CLIENT_ID}:${DEMO_CLIENT_SECRET}`, 'utf8').toString('base64')}`
