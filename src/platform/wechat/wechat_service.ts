// The WeChat open platform. In the browser the app is only registered; sharing and paying come
// with the features that use them.

export interface WechatService {
  registerApi(opts: {
    appId: string
    universalLink: string
    doOnAndroid: boolean
    doOnIOS: boolean
  }): Promise<boolean>
}

export class BrowserWechatService implements WechatService {
  registered = false

  registerApi(opts: { appId: string; universalLink: string }): Promise<boolean> {
    this.registered = opts.appId !== '' && opts.universalLink !== ''
    return Promise.resolve(this.registered)
  }
}
