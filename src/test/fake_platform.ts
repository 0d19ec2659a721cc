// Scriptable fakes of the platform services. Each records the calls it received, in order, in
// one shared journal so that tests can check the order of steps across services.
import { vi } from 'vitest'
import { isTelAddress, isWebAddress, type AppService } from '../platform/app/app_service'
import type { DeviceService } from '../platform/device/device_service'
import type { GalleryService } from '../platform/gallery/gallery_service'
import type { LocationConsent, LocationFix, LocationService } from '../platform/location/location_service'
import { MemoryTempStore } from '../platform/media/temp_store'
import type { PermissionStatus, PermissionsService } from '../platform/permissions/permission_service'
import { MemoryPreferences, type StoredPrefs } from '../platform/prefs/prefs'
import type { PushService } from '../platform/push/push_service'
import { installPlatform, type PlatformServices } from '../platform/services'
import type { AlipayEnv, AlipayResult, AlipayService } from '../platform/alipay/alipay_service'
import type {
  WechatPayRequest,
  WechatResultListener,
  WechatService,
  WechatWebPage,
} from '../platform/wechat/wechat_service'
import { FakeChat } from './fake_chat'
import { FakeMedia } from './fake_media'
import { journal } from './journal'

export { FakeChat } from './fake_chat'
export { FakeMedia, FakePlayer, FakeRecorder, fakeMediaServices } from './fake_media'
export { journal } from './journal'

export class FakePush implements PushService {
  registrationId = ''
  registerPush = vi.fn(() => {
    journal.push('push.register')
    this.registrationId = 'fake-registration'
    return Promise.resolve()
  })
  getRegistrationID = vi.fn(() => Promise.resolve(this.registrationId))
  unregisterPush = vi.fn(() => {
    journal.push('push.unregister')
    this.registrationId = ''
    return Promise.resolve()
  })
}

export class FakeWechat implements WechatService {
  registerApi = vi.fn(() => {
    journal.push('wechat.register')
    return Promise.resolve(true)
  })
  /** Every web page handed to WeChat, in order; `shareAnswer` is what the call returns. */
  shared: WechatWebPage[] = []
  shareAnswer = true
  shareWebPage = vi.fn((page: WechatWebPage) => {
    journal.push('wechat.share')
    this.shared.push(page)
    return Promise.resolve(this.shareAnswer)
  })
  /** A test plays WeChat's answers with `tellListeners(fake.listeners, result)`. */
  readonly listeners = new Set<WechatResultListener>()
  listen = vi.fn((listener: WechatResultListener) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  })
  /** Whether the phone has WeChat. */
  installed = true
  isWeChatInstalled = vi.fn(() => {
    journal.push('wechat.isInstalled')
    return Promise.resolve(this.installed)
  })
  /** Every payment handed to WeChat, in order; its outcome is a result the test tells. */
  payments: WechatPayRequest[] = []
  pay = vi.fn((request: WechatPayRequest) => {
    journal.push('wechat.pay')
    this.payments.push(request)
    return Promise.resolve(true)
  })
}

/** Alipay: it answers each payment with `answer`, paid by default. */
export class FakeAlipay implements AlipayService {
  installed = true
  answer: AlipayResult = { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' }
  /** Every payment asked for, in order. */
  payments: { orderString: string; env: AlipayEnv }[] = []
  isAliPayInstalled = vi.fn(() => {
    journal.push('alipay.isInstalled')
    return Promise.resolve(this.installed)
  })
  pay = vi.fn((orderString: string, env: AlipayEnv) => {
    journal.push('alipay.pay')
    this.payments.push({ orderString, env })
    return Promise.resolve(this.answer)
  })
}

export class FakeDevice implements DeviceService {
  constructor(public brandText = '') {}
  brand = vi.fn(() => Promise.resolve(this.brandText))
}

export class FakeApp implements AppService {
  /** The address path the app was opened at. */
  path = '/'
  launchPath = vi.fn(() => this.path)
  exitApp = vi.fn(() => {
    journal.push('app.exit')
  })
  /** Addresses handed to other applications, in order; only http(s) ones are taken. */
  opened: string[] = []
  openExternal = vi.fn((url: string) => {
    if (!isWebAddress(url)) return false
    this.opened.push(url)
    return true
  })
  /** Whether the phone has a dialler for a well-formed "tel:" address. */
  canDial = true
  /** The "tel:" addresses handed to the dialler, in order. */
  dialled: string[] = []
  canOpenTel = vi.fn((url: string) => Promise.resolve(this.canDial && isTelAddress(url)))
  openTel = vi.fn((url: string) => {
    if (!this.canDial || !isTelAddress(url)) return Promise.resolve(false)
    this.dialled.push(url)
    return Promise.resolve(true)
  })
}

export class FakePermissions implements PermissionsService {
  status: PermissionStatus = 'notDetermined'
  notificationStatus = vi.fn(() => Promise.resolve(this.status))
  requestNotification = vi.fn(() => Promise.resolve(this.status))
  openAppSettings = vi.fn(() => Promise.resolve(true))
  /** The gallery's two permissions: their status, and the answer a request gets. */
  photos: PermissionStatus = 'granted'
  storage: PermissionStatus = 'granted'
  photosAnswer: PermissionStatus = 'granted'
  storageAnswer: PermissionStatus = 'granted'
  photosStatus = vi.fn(() => Promise.resolve(this.photos))
  storageStatus = vi.fn(() => Promise.resolve(this.storage))
  requestPhotos = vi.fn(() => {
    journal.push('permissions.requestPhotos')
    return Promise.resolve(this.photosAnswer)
  })
  requestStorage = vi.fn(() => {
    journal.push('permissions.requestStorage')
    return Promise.resolve(this.storageAnswer)
  })
}

export class FakeLocation implements LocationService {
  /** What the service answers: the key taken, the start, the next fix (null: none). */
  keyTaken = true
  starts = true
  fix: LocationFix | null = { latitude: 31.2304, longitude: 121.4737 }
  /** The system's answer to every request of the permission. */
  permission: PermissionStatus = 'granted'
  /** Why no fix can be had here (a plain-http address); null where one can. */
  unavailable: string | null = null
  unavailableReason = vi.fn(() => this.unavailable)
  keys: { key: string; consent: LocationConsent }[] = []
  setApiKey = vi.fn((key: string, consent: LocationConsent) => {
    journal.push('location.setApiKey')
    this.keys.push({ key, consent })
    return Promise.resolve(this.keyTaken)
  })
  init = vi.fn(() => {
    journal.push('location.init')
    return Promise.resolve(this.starts)
  })
  getLocation = vi.fn(() => {
    journal.push('location.getLocation')
    return Promise.resolve(this.fix)
  })
  requestPermission = vi.fn(() => {
    journal.push('location.requestPermission')
    return Promise.resolve(this.permission)
  })
}

/**
 * The gallery: it keeps the paths it was asked to save, and answers the failure a test sets
 * (`failure = '存储空间不足'`) or throws the error it is given.
 */
export class FakeGallery implements GalleryService {
  failure: string | null = null
  error: Error | null = null
  readonly saved: string[] = []
  saveImageToGallery = vi.fn((path: string) => {
    journal.push('gallery.save')
    if (this.error) return Promise.reject(this.error)
    if (this.failure !== null) return Promise.resolve({ isSuccess: false, errorMessage: this.failure })
    this.saved.push(path)
    return Promise.resolve({ isSuccess: true })
  })
}

export interface FakePlatform {
  prefs: MemoryPreferences
  chat: FakeChat
  push: FakePush
  wechat: FakeWechat
  alipay: FakeAlipay
  device: FakeDevice
  app: FakeApp
  permissions: FakePermissions
  media: FakeMedia
  tempStore: MemoryTempStore
  location: FakeLocation
  gallery: FakeGallery
}

/** Installs a fresh set of fakes; `overrides` replaces single services. */
export function installFakePlatform(
  opts: { prefs?: StoredPrefs } & Partial<Omit<PlatformServices, 'prefs'>> = {},
): FakePlatform {
  journal.length = 0
  const tempStore = new MemoryTempStore()
  const fakes: FakePlatform = {
    prefs: new MemoryPreferences(opts.prefs ?? {}),
    chat: new FakeChat(),
    push: new FakePush(),
    wechat: new FakeWechat(),
    alipay: new FakeAlipay(),
    device: new FakeDevice(),
    app: new FakeApp(),
    permissions: new FakePermissions(),
    media: new FakeMedia(tempStore),
    tempStore,
    location: new FakeLocation(),
    gallery: new FakeGallery(),
  }
  const { prefs: _ignored, ...services } = opts
  installPlatform({ ...fakes, ...services })
  return fakes
}
