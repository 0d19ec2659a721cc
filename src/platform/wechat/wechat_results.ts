// What WeChat answers after a call has returned: its codes, and the telling of a result to the
// listeners of a service. Apart from the service, so the start-up script carries none of it.
import type { WechatResult, WechatResultListener } from './wechat_service'

export const WECHAT_OK = 0
export const WECHAT_CANCELLED = -2
/** Any other failure. */
export const WECHAT_FAILED = -1

/** Every listener hears the result, a listener that stops meanwhile included. */
export function tellListeners(listeners: ReadonlySet<WechatResultListener>, result: WechatResult): void {
  for (const l of [...listeners]) l(result)
}
