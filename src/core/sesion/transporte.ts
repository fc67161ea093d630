// The transport knows nothing of the login state; start-up hands it the
// login token here, so every bearer request reads the token at sending time.

import { setTokenSource } from '../http/api'
import { useLoginStore } from './LoginStore'

export function connectTransport(): void {
  setTokenSource(() => useLoginStore().token)
}
