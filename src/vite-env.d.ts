/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BACKEND_HOST?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_IM_SECRET_KEY?: string
  readonly VITE_PUSH_APP_KEY?: string
  readonly VITE_WX_APP_ID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_DEVICE_BRAND?: string
  readonly VITE_AVATAR_OPTIONAL_BRANDS?: string
  readonly VITE_AVATAR_OPTIONAL_UNTIL?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_CONTACT_EMAIL?: string
}
