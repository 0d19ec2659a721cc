// Scriptable fakes of the platform services. Each records the calls it received, in order, in
// one shared journal so that tests can check the order of steps across services.
import { vi } from 'vitest'
import type { AppService } from '../platform/app/app_service'
import type { ChatListener, ChatResult, ChatService } from '../platform/chat/chat_service'
import type { DeviceService } from '../platform/device/device_service'
import type { MediaService, PictureSource } from '../platform/media/media_service'
import type { PermissionStatus, PermissionsService } from '../platform/permissions/permission_service'
import { MemoryPreferences, type StoredPrefs } from '../platform/prefs/prefs'
import type { PushService } from '../platform/push/push_service'
import { installPlatform, type PlatformServices } from '../platform/services'
import type { WechatService } from '../platform/wechat/wechat_service'

export const journal: string[] = []

const ok: ChatResult = { code: 0, desc: '' }

export class FakeChat implements ChatService {
  loginCalls: { userId: string; userSig: string }[] = []
  listener: ChatListener | null = null
  signedIn: string | null = null
  loginResult: ChatResult = ok
  failLogout: Error | null = null
  init = vi.fn((_appId: number, listener: ChatListener) => {
    journal.push('chat.init')
    this.listener = listener
    return Promise.resolve(true)
  })
  login = vi.fn((userId: string, userSig: string) => {
    journal.push('chat.login')
    this.loginCalls.push({ userId, userSig })
    if (this.loginResult.code === 0) this.signedIn = userId
    return Promise.resolve(this.loginResult)
  })
  logout = vi.fn(() => {
    journal.push('chat.logout')
    if (this.failLogout) return Promise.reject(this.failLogout)
    this.signedIn = null
    return Promise.resolve(ok)
  })
  unInit = vi.fn(() => {
    journal.push('chat.unInit')
    return Promise.resolve(ok)
  })
  kitLogout = vi.fn(() => {
    journal.push('chat.kitLogout')
    return Promise.resolve()
  })
  unread = 0
  unreadResult: ChatResult = ok
  getTotalUnreadMessageCount = vi.fn(() => {
    journal.push('chat.unread')
    return Promise.resolve({ ...this.unreadResult, data: this.unread })
  })
}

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
}

export class FakeDevice implements DeviceService {
  constructor(public brandText = '') {}
  brand = vi.fn(() => Promise.resolve(this.brandText))
}

export class FakeApp implements AppService {
  exitApp = vi.fn(() => {
    journal.push('app.exit')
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

export class FakeMedia implements MediaService {
  /** What the next pick gives; null is a chooser closed without a picture. */
  picture: File | null = null
  pickImage = vi.fn((_source?: PictureSource) => {
    journal.push('media.pickImage')
    return Promise.resolve(this.picture)
  })
}

export interface FakePlatform {
  prefs: MemoryPreferences
  chat: FakeChat
  push: FakePush
  wechat: FakeWechat
  device: FakeDevice
  app: FakeApp
  permissions: FakePermissions
  media: FakeMedia
}

/** Installs a fresh set of fakes; `overrides` replaces single services. */
export function installFakePlatform(
  opts: { prefs?: StoredPrefs } & Partial<Omit<PlatformServices, 'prefs'>> = {},
): FakePlatform {
  journal.length = 0
  const fakes: FakePlatform = {
    prefs: new MemoryPreferences(opts.prefs ?? {}),
    chat: new FakeChat(),
    push: new FakePush(),
    wechat: new FakeWechat(),
    device: new FakeDevice(),
    app: new FakeApp(),
    permissions: new FakePermissions(),
    media: new FakeMedia(),
  }
  const { prefs: _ignored, ...services } = opts
  installPlatform({ ...fakes, ...services })
  return fakes
}
