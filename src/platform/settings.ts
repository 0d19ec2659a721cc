// Settings of the build. Every value comes from the environment of the build (VITE_…); the
// development values in .env point at the stand-in backend on loopback.
const env = import.meta.env

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** A yes-or-no setting: empty is the default; "false", "0" and "no" say no, anything else yes. */
function flag(value: unknown, fallback: boolean): boolean {
  const v = text(value).toLowerCase()
  if (v === '') return fallback
  return !['false', '0', 'no'].includes(v)
}

function sameOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8787'
}

export const settings = {
  /** Scheme and host of the backend; empty means the origin that served the client. */
  get backendHost(): string {
    return text(env.VITE_BACKEND_HOST) || sameOrigin()
  },
  get shareHost(): string {
    return text(env.VITE_SHARE_HOST) || sameOrigin()
  },
  get imSdkAppId(): number {
    return Number(text(env.VITE_IM_SDK_APP_ID)) || 0
  },
  get imSecretKey(): string {
    return text(env.VITE_IM_SECRET_KEY)
  },
  get pushAppKey(): string {
    return text(env.VITE_PUSH_APP_KEY)
  },
  get wxAppId(): string {
    return text(env.VITE_WX_APP_ID)
  },
  get wxUniversalLink(): string {
    return text(env.VITE_WX_UNIVERSAL_LINK)
  },
  /** Whether the phone has WeChat, which WeChat Pay hands over to; yes unless told. */
  get wechatInstalled(): boolean {
    return flag(env.VITE_WECHAT_INSTALLED, true)
  },
  /** Whether the phone has Alipay; yes unless told. */
  get alipayInstalled(): boolean {
    return flag(env.VITE_ALIPAY_INSTALLED, true)
  },
  /** The map service's key for this app (32 hexadecimal characters). */
  get amapKey(): string {
    return text(env.VITE_AMAP_KEY)
  },
  /** Phone brands on which the sign-up avatar may be left out (comma-separated, as the system writes them). */
  get avatarOptionalBrands(): readonly string[] {
    return text(env.VITE_AVATAR_OPTIONAL_BRANDS)
      .split(',')
      .map((b) => b.trim())
      .filter((b) => b !== '')
  },
  /** Until this local date and time (ISO text) those brands may leave the avatar out. */
  get avatarOptionalUntil(): Date | null {
    const v = text(env.VITE_AVATAR_OPTIONAL_UNTIL)
    const d = v ? new Date(v) : null
    return d && !Number.isNaN(d.getTime()) ? d : null
  },
  /** The operator named in the youth-mode terms. */
  get companyName(): string {
    return text(env.VITE_COMPANY_NAME)
  },
  /** Where deletion requests and complaints of the youth-mode terms go. */
  get contactEmail(): string {
    return text(env.VITE_CONTACT_EMAIL)
  },
  /** The customer-service hotline shown on the contact page. */
  get kefuHotline(): string {
    return text(env.VITE_KEFU_HOTLINE)
  },
  /** Overrides the brand read from the browser, so that brand-dependent roads can be tried. */
  get deviceBrand(): string {
    return text(env.VITE_DEVICE_BRAND)
  },
  /** The app's page in each maker's store; OPPO's is a deep link of its market's own scheme. */
  get storeAddresses(): Record<'huawei' | 'honor' | 'xiaomi' | 'vivo' | 'oppo', string> {
    return {
      huawei: text(env.VITE_STORE_HUAWEI),
      honor: text(env.VITE_STORE_HONOR),
      xiaomi: text(env.VITE_STORE_XIAOMI),
      vivo: text(env.VITE_STORE_VIVO),
      oppo: text(env.VITE_STORE_OPPO),
    }
  },
}

/** The base address of every backend call. */
export function baseUrl(): string {
  return settings.backendHost.replace(/\/+$/, '') + '/api-pay'
}
