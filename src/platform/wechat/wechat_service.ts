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

export interface WechatResult {
  kind: WechatResultKind
  /** WeChat's own codes: 0 done, -2 cancelled by the member (wechat_results.ts); others are failures. */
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

export class BrowserWechatService implements WechatService {
  registered = false
  /** Who hears the results; the stand-in sheet tells them the outcome the tester picks. */
  readonly listeners = new Set<WechatResultListener>()

  registerApi(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = opts.appId !== '' && opts.universalLink !== ''
    return Promise.resolve(this.registered)
  }

  shareWebPage(page: WechatWebPage): Promise<boolean> {
    return import('./standin_share_sheet').then((m) => m.showStandinShare(page, this))
  }

  listen(listener: WechatResultListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}
