// The registry of platform services. Features reach every vendor or device facility only
// through `platform()`; tests install fakes with `installPlatform`.
import { BrowserAlipayService, type AlipayService } from './alipay/alipay_service'
import { BrowserAppService, type AppService } from './app/app_service'
import type { ChatService } from './chat/chat_service'
import { HubChatService } from './chat/hub_chat_service'
import { BrowserDeviceService, type DeviceService } from './device/device_service'
import { lazyGallery, type GalleryService } from './gallery/gallery_service'
import { BrowserLocationService, type LocationService } from './location/location_service'
import { lazyPlayer, lazyRecorder, lazyTempStore } from './media/lazy_media'
import { BrowserMediaService, type MediaService } from './media/media_service'
import type { TempStore } from './media/temp_store'
import { BrowserPermissionsService, type PermissionsService } from './permissions/permission_service'
import { LocalStoragePreferences, type Preferences } from './prefs/prefs'
import { BrowserPushService, type PushService } from './push/push_service'
import { BrowserWechatService, type WechatService } from './wechat/wechat_service'

export interface PlatformServices {
  prefs: Preferences
  chat: ChatService
  push: PushService
  wechat: WechatService
  alipay: AlipayService
  device: DeviceService
  app: AppService
  permissions: PermissionsService
  media: MediaService
  /** The app's temporary files (recordings); the recorder writes and the uploads read them. */
  tempStore: TempStore
  location: LocationService
  /** Saving a temporary file's picture to the gallery. */
  gallery: GalleryService
}

let current: PlatformServices | null = null

function browserServices(): PlatformServices {
  const tempStore = lazyTempStore(() => import('./media/temp_store').then((m) => m.pickTempStore()))
  return {
    prefs: new LocalStoragePreferences(),
    chat: new HubChatService(),
    push: new BrowserPushService(),
    wechat: new BrowserWechatService(),
    alipay: new BrowserAlipayService(),
    device: new BrowserDeviceService(),
    app: new BrowserAppService(),
    permissions: new BrowserPermissionsService(),
    media: new BrowserMediaService({
      recorder: () =>
        lazyRecorder(() =>
          import('./media/audio_recorder').then((m) => new m.BrowserAudioRecorder(tempStore)),
        ),
      player: () =>
        lazyPlayer(() => import('./media/audio_player').then((m) => new m.BrowserAudioPlayer(tempStore))),
    }),
    tempStore,
    location: new BrowserLocationService(),
    gallery: lazyGallery(tempStore),
  }
}

export function platform(): PlatformServices {
  current ??= browserServices()
  return current
}

export function installPlatform(services: Partial<PlatformServices>): void {
  current = { ...platform(), ...services }
}

/**
 * What the screen shows once the member has closed the app. Only the browser's app service needs
 * it, since a tab cannot always be closed by script; other services ignore it.
 */
export function setAppExitHandler(handler: () => void): void {
  const app = platform().app
  if (app instanceof BrowserAppService) app.setExitHandler(handler)
}

/** Shortcut to the preferences store. */
export function prefs(): Preferences {
  return platform().prefs
}
