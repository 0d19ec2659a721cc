// The WeChat open platform: the app's registration, sharing a web page to a chat or to Moments,
// and WeChat Pay. What WeChat answers later (a share's or a payment's outcome) arrives on one
// stream of results that pages subscribe to. In the browser a share opens a stand-in sheet of
// ours, loaded with the first share, where the tester picks the outcome; a payment opens the
// stand-in's cashier, loaded with the first payment, which pays the order at the stand-in.
import { settings } from '../settings'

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

/** What a result answers: a share or a payment. */
export type WechatResultKind = 'share' | 'pay'

interface ResultCodes {
  /** WeChat's own codes: 0 done, -2 cancelled by the member (wechat_results.ts); others are failures. */
  errCode: number
  errStr?: string
}

export type WechatResult =
  | ({ kind: 'share' } & ResultCodes)
  /** A payment's outcome, naming the payment by its prepay id. */
  | ({ kind: 'pay'; prepayId: string } & ResultCodes)

/** A WeChat Pay request, built from the order's parameters; no sign type and no extra data. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  /** Seconds, as the integer WeChat takes. */
  timestamp: number
  sign: string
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
  isWeChatInstalled(): Promise<boolean>
  /**
   * Hands the payment to WeChat; true once WeChat has taken it, which says nothing of its outcome:
   * that comes as a result of the kind "pay".
   */
  pay(request: WechatPayRequest): Promise<boolean>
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

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(settings.wechatInstalled)
  }

  pay(request: WechatPayRequest): Promise<boolean> {
    return import('./standin_pay').then((m) => m.payAtStandinCashier(request, this))
  }
}
