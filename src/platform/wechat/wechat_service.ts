// The WeChat open platform: the app's registration, and sharing a web page to a chat or to
// Moments. What WeChat answers later (a share's outcome now, a payment's with the payment
// feature) arrives on one stream of results that pages subscribe to. In the browser a share
// opens a stand-in sheet of ours, loaded with the first share, where the tester picks the outcome.

/** Where a web page is shared: a chat ("微信") or Moments ("朋友圈"). */
export type WechatScene = 'session' | 'timeline'

/** A web-page message; every other field of WeChat's message stays empty. */
export interface WechatWebPage {
  scene: WechatScene
  webPage: string
  title: string
  description: string
  /** A small JPEG. */
  thumbnail: Uint8Array
}

/** What a result answers: a share now, a payment once payments come. */
export type WechatResultKind = 'share'

/** WeChat's own codes: 0 done, -2 cancelled by the member; other values are failures. */
export const WECHAT_OK = 0
export const WECHAT_CANCELLED = -2

export interface WechatResult {
  kind: WechatResultKind
  errCode: number
  errStr?: string
}

export type WechatResultListener = (result: WechatResult) => void

export interface WechatService {
  registerApi(opts: {
    appId: string
    universalLink: string
    doOnAndroid: boolean
    doOnIOS: boolean
  }): Promise<boolean>
  /** Hands the message to WeChat; true once WeChat has taken it. Its outcome comes as a result. */
  shareWebPage(page: WechatWebPage): Promise<boolean>
  /** Hears every result until the returned function is called. */
  listen(listener: WechatResultListener): () => void
}

/** The listeners of the results, for every implementation of the service. */
export class WechatResults {
  private readonly listeners = new Set<WechatResultListener>()

  listen(listener: WechatResultListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  emit(result: WechatResult): void {
    for (const l of [...this.listeners]) l(result)
  }
}

export class BrowserWechatService implements WechatService {
  registered = false
  private readonly results = new WechatResults()

  registerApi(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = opts.appId !== '' && opts.universalLink !== ''
    return Promise.resolve(this.registered)
  }

  shareWebPage(page: WechatWebPage): Promise<boolean> {
    // As WeChat's own SDK, an app that is not registered shares nothing.
    if (!this.registered) return Promise.resolve(false)
    return import('./standin_share_sheet').then((m) => m.showStandinShare(page, this.results))
  }

  listen(listener: WechatResultListener): () => void {
    return this.results.listen(listener)
  }
}
