/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional and arrives as text: one that is not set reads as undefined, so its
   * reader must allow for that. Declaring a name here only types it and gives it no value.
   */
  readonly VITE_BACKEND_HOST?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_IM_SECRET_KEY?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  /**
   * Being text, a value such as 'false' is truthy; a reader has to compare the text.
   */
  readonly VITE_WECHAT_INSTALLED?: string
  readonly VITE_ALIPAY_INSTALLED?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_DEVICE_BRAND?: string
  readonly VITE_KEFU_HOTLINE?: string
  readonly VITE_AVATAR_OPTIONAL_BRANDS?: string
  readonly VITE_AVATAR_OPTIONAL_UNTIL?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_STORE_HUAWEI?: string
  readonly VITE_STORE_HONOR?: string
  readonly VITE_STORE_XIAOMI?: string
  readonly VITE_STORE_VIVO?: string
  readonly VITE_STORE_OPPO?: string
  /** The version of the build, from package.json (set by the build, not by .env). */
  readonly VITE_APP_VERSION?: string
  readonly VITE_BUILD_NUMBER?: string
}
