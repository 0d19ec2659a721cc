// Scriptable fakes of the platform services. Each records the calls it received, in order, in
// one shared journal so that tests can check the order of steps across services.
import { vi } from 'vitest'
import { isTelAddress, isWebAddress, type AppService } from '../platform/app/app_service'
import type { DeviceService } from '../platform/device/device_service'
import type { GalleryService } from '../platform/gallery/gallery_service'
import type { AudioPlayer } from '../platform/media/audio_player'
import type { AudioRecorder, RecordedClip, RecorderListener } from '../platform/media/audio_recorder'
import type { LocationConsent, LocationFix, LocationService } from '../platform/location/location_service'
import type { MediaService, PictureSource } from '../platform/media/media_service'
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
import { journal } from './journal'

export { FakeChat } from './fake_chat'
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

/**
 * A recorder on the test's clock: while it runs it ticks every 50 ms and samples every 100 ms
 * (the levels in `levels`, then silence), and its length is the clock's time from start to stop,
 * so a test holds the button and advances the fake timers. Each clip it stops is written to the
 * temporary store under its path, as the browser's recorder does.
 */
export class FakeRecorder implements AudioRecorder {
  /** The answer of the permission check. */
  permission = true
  /** Why no recording can start here (a plain-http address); null where one can. */
  unavailable: string | null = null
  /** The levels sampled in turn. */
  levels: number[] = []
  /** When set, a start fails with it. */
  startFailure: Error | null = null
  /** When set, a start waits for `finishStart()`. */
  holdStart = false
  /** When set, a stop fails with it. */
  stopFailure: Error | null = null
  /** The paths of every start asked for, in order. */
  readonly started: string[] = []
  private running: { path: string; at: number; timers: ReturnType<typeof setInterval>[] } | null = null
  private pendingStart: (() => void) | null = null

  constructor(private readonly store: MemoryTempStore) {}

  get recording(): boolean {
    return this.running !== null
  }

  unavailableReason = vi.fn(() => this.unavailable)

  hasPermission = vi.fn(() => {
    journal.push('recorder.permission')
    return Promise.resolve(this.permission)
  })

  start = vi.fn(async (path: string, listener: RecorderListener) => {
    journal.push('recorder.start')
    this.started.push(path)
    if (this.holdStart) await new Promise<void>((resolve) => (this.pendingStart = resolve))
    if (this.startFailure) throw this.startFailure
    const at = Date.now()
    const samples: number[] = []
    let next = 0
    this.running = {
      path,
      at,
      timers: [
        setInterval(() => listener.elapsed(Date.now() - at), 50),
        setInterval(() => {
          samples.push(this.levels[next++] ?? 0)
          listener.sampled(samples.slice())
        }, 100),
      ],
    }
  })

  /** Lets a held start go on. */
  finishStart(): void {
    this.pendingStart?.()
    this.pendingStart = null
  }

  stop = vi.fn(async (): Promise<RecordedClip> => {
    journal.push('recorder.stop')
    const r = this.running
    this.running = null
    if (r) for (const t of r.timers) clearInterval(t)
    if (this.stopFailure) throw this.stopFailure
    if (!r) return { path: null, lengthMs: 0 }
    await this.store.createDirectory(r.path.slice(0, r.path.lastIndexOf('/')))
    await this.store.write(r.path, new Blob([`clip ${r.path}`], { type: 'audio/webm' }))
    return { path: r.path, lengthMs: Date.now() - r.at }
  })

  release = vi.fn(async () => {
    journal.push('recorder.release')
    if (this.running) await this.stop()
  })
}

/**
 * A player that plays nothing: it records what it was asked in the journal ("player.play"
 * ...), measures addresses by `lengths` (null or a missing address cannot be loaded), and ends a
 * clip when the test calls `end()`.
 */
export class FakePlayer implements AudioPlayer {
  lengths: Record<string, number | null> = {}
  /** The source loaded last: a path or an address. */
  source: string | null = null
  playing = false
  released = false
  private ended: (() => void) | null = null

  loadFile = vi.fn((path: string) => {
    journal.push(`player.loadFile ${path}`)
    this.source = path
    return Promise.resolve()
  })
  loadUrl = vi.fn((url: string) => {
    journal.push(`player.loadUrl ${url}`)
    this.source = url
    return Promise.resolve(this.lengths[url] ?? null)
  })
  play = vi.fn(() => {
    journal.push('player.play')
    this.playing = true
    return Promise.resolve()
  })
  pause = vi.fn(() => {
    journal.push('player.pause')
    this.playing = false
  })
  resume = vi.fn(() => {
    journal.push('player.resume')
    this.playing = true
    return Promise.resolve()
  })
  stop = vi.fn(() => {
    journal.push('player.stop')
    this.playing = false
  })
  onEnded = vi.fn((listener: (() => void) | null) => {
    this.ended = listener
  })
  release = vi.fn(() => {
    journal.push('player.release')
    this.playing = false
    this.released = true
    this.ended = null
  })

  /** The source has played to its end. */
  end(): void {
    this.playing = false
    this.ended?.()
  }
}

export class FakeMedia implements MediaService {
  /** What the next pick gives; null is a chooser closed without a picture. */
  picture: File | null = null
  readonly recorder: FakeRecorder
  readonly player = new FakePlayer()
  constructor(readonly store: MemoryTempStore) {
    this.recorder = new FakeRecorder(store)
  }
  pickImage = vi.fn((_source?: PictureSource) => {
    journal.push('media.pickImage')
    return Promise.resolve(this.picture)
  })
  /** What the next pick of several gives, in the picker's order; empty is a chooser closed. */
  pictures: File[] = []
  pickImages = vi.fn(() => {
    journal.push('media.pickImages')
    return Promise.resolve([...this.pictures])
  })
  /** Every page gets the one fake recorder and player, so a test scripts them before it opens. */
  createRecorder = vi.fn(() => this.recorder)
  createPlayer = vi.fn(() => this.player)
}

/**
 * The fake media and the temporary store it writes to, for a test that scripts the recorder or
 * the player before the page opens: `open(<Page />, { platform: fakeMediaServices() })`.
 */
export function fakeMediaServices(): { media: FakeMedia; tempStore: MemoryTempStore } {
  const tempStore = new MemoryTempStore()
  return { media: new FakeMedia(tempStore), tempStore }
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
