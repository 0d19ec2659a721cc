// The recording page: clips recorded while the talk button is held, kept when released inside the
// zone after at least one whole second, played back in rows, and submitted as one reading.
import { makeAutoObservable } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import type { AudioRecorder } from '../../platform/media/audio_recorder'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { platform } from '../../platform/services'
import type { ReadingRequest } from '../../records/reading_request'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { createConstellationSpeech, uploadVoice } from './api'
import { zoneCancelled, type Point } from './xingzuo_tijiao_luyin_layout'
import { ClipPlayback } from './xingzuo_tijiao_luyin_rows'

export const VOICE_DIRECTORY = '/medias/voice/'
/** The toolkit's standard long-press delay. */
export const LONG_PRESS_MS = 500
/** How far a finger may wander before the long press is recognised, as the toolkit allows. */
export const TOUCH_SLOP = 18

export interface XingzuoTijiaoLuyinProps {
  request: ReadingRequest
}

/** A start under way; a release during it marks it abandoned, and the start then shows nothing. */
interface Starting {
  run: Promise<void>
  abandoned: boolean
}

export class XingzuoTijiaoLuyinState {
  readonly page = new PageLife('spinners')
  recordPaths: string[] = []
  recordSeconds: string[] = []
  /** The addresses of the submission under way; each submission starts a list of its own. */
  uploadedUrls: string[] = []
  hasPermission = false
  isRecording = false
  fingerPosition: Point | null = null
  isCancelled = false
  overlayShown = false
  /** What the bubble draws: the running recording's time and samples. */
  elapsedMs = 0
  samples: readonly number[] = []
  /** A submission runs: a second tap on "提交" does nothing. */
  submitting = false
  readonly recorder: AudioRecorder
  readonly rows: ClipPlayback
  private starting: Starting | null = null
  /** The long-press delay running, and whether the press has turned into a long one. */
  private pressTimer: ReturnType<typeof setTimeout> | null = null
  private longPress = false
  /** The finger holding the button, while one does. */
  private pointer: number | null = null
  private downAt: Point | null = null

  constructor(readonly props: XingzuoTijiaoLuyinProps) {
    this.recorder = platform().media.createRecorder()
    this.rows = new ClipPlayback(
      platform().media.createPlayer(),
      (i) => this.rows.player.loadFile(this.recordPaths[i] ?? ''),
      () => this.recordPaths,
    )
    makeAutoObservable<
      XingzuoTijiaoLuyinState,
      'starting' | 'pressTimer' | 'longPress' | 'pointer' | 'downAt'
    >(
      this,
      {
        page: false,
        props: false,
        recorder: false,
        rows: false,
        starting: false,
        pressTimer: false,
        longPress: false,
        pointer: false,
        downAt: false,
        onChangeUserInfo: false,
      },
      { autoBind: true },
    )
  }

  get playStates() {
    return this.rows.playStates
  }

  initState(): void {
    eventTools().on(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this.getUserInfo()
  }

  dispose(): void {
    this.clearPressTimer()
    eventTools().off(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this._hideVoiceView()
    if (this.starting) this.starting.abandoned = true
    // A running recording stops with the page; its clip is not added.
    this.recorder.release().catch((e: unknown) => devLog('releaseRecorder error: ' + String(e)))
    this.rows.release()
    EasyLoading.dismiss()
  }

  /** Its own callback, so that leaving removes this page's listener and no other. */
  readonly onChangeUserInfo = (): void => this.getUserInfo()

  getUserInfo(): void {
    getMemberUser(
      () => {},
      (info) => devLog('个人信息' + JSON.stringify(info)),
    )
  }

  /** The finger goes down on the talk button: a long press begins after 500 ms. */
  pressDown(pointerId = 0, at: Point | null = null): void {
    // One finger holds the button; another one landing on it changes nothing.
    if (this.pointer !== null) return
    this.pointer = pointerId
    this.downAt = at
    this._getPermission()
    this.clearPressTimer()
    this.longPress = false
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null
      if (!this.page.mounted) return
      this.longPress = true
      void this._startRecorder()
    }, LONG_PRESS_MS)
  }

  pointerMove(
    p: Point,
    frame: { left: number; top: number; width: number; height: number },
    pointerId = 0,
  ): void {
    if (pointerId !== this.pointer) return
    if (this.longPress) this.moveFinger(p, frame)
    else if (
      this.pressTimer &&
      this.downAt &&
      Math.hypot(p.x - this.downAt.x, p.y - this.downAt.y) > TOUCH_SLOP
    ) {
      // A finger that wanders off before the delay is not holding the button: no long press.
      this.clearPressTimer()
    }
  }

  /** The finger leaves: a press shorter than the delay records nothing. */
  pressUp(pointerId = 0): void {
    if (pointerId !== this.pointer) return
    this.pointer = null
    if (this.pressTimer) {
      this.clearPressTimer()
      return
    }
    if (!this.longPress) return
    this.longPress = false
    void this._stopRecorder()
  }

  private clearPressTimer(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer)
    this.pressTimer = null
  }

  /** Press down: the permission is asked while missing; the gesture does not wait for it. */
  _getPermission(): void {
    if (this.hasPermission) return
    void this.recorder.hasPermission().then((granted) => this.setPermission(granted))
  }

  setPermission(granted: boolean): void {
    if (granted) this.hasPermission = true
  }

  /** The long press is recognised. */
  async _startRecorder(): Promise<void> {
    if (!this.hasPermission) {
      // The browser's refusal on a plain-http address is silent: the member is told why.
      const reason = this.recorder.unavailableReason()
      if (reason !== null) BotToast.showText(reason)
      return
    }
    this.fingerPosition = null
    this.isCancelled = false
    this.elapsedMs = 0
    this.samples = []
    const starting: Starting = { run: this.beginRecording(), abandoned: false }
    this.starting = starting
    try {
      await starting.run
    } catch (e) {
      devLog('startRecorder error: ' + String(e))
      if (this.starting === starting) this.starting = null
      if (!starting.abandoned) await this._stopRecorder()
      return
    }
    if (this.starting === starting) this.starting = null
    // Released while starting: the stop step waits for the start and discards the clip.
    if (starting.abandoned || !this.page.mounted) return
    this.setRecording(true)
    this._buildOverLayView()
  }

  private async beginRecording(): Promise<void> {
    const store = platform().tempStore
    const dir = store.temporaryDirectory + VOICE_DIRECTORY
    if (!(await store.exists(dir))) await store.createDirectory(dir)
    const path = `${dir}${Date.now()}.m4a`
    await this.recorder.start(path, {
      elapsed: (ms) => this.setElapsed(ms),
      sampled: (samples) => this.setSamples(samples),
    })
  }

  setElapsed(ms: number): void {
    this.elapsedMs = ms
  }

  setSamples(samples: readonly number[]): void {
    this.samples = samples
  }

  setRecording(on: boolean): void {
    this.isRecording = on
  }

  /** A finger move during the long press, in screen coordinates, tested against the zone laid out in `frame`. */
  moveFinger(p: Point, frame: { left: number; top: number; width: number; height: number }): void {
    this.fingerPosition = p
    this.isCancelled = zoneCancelled(
      { x: p.x - frame.left, y: p.y - frame.top },
      { width: frame.width, height: frame.height },
      this.isCancelled,
    )
  }

  /** The long press ended, whether or not a recording started. */
  async _stopRecorder(): Promise<void> {
    this.isRecording = false
    const starting = this.starting
    let discard = false
    if (starting) {
      starting.abandoned = true
      discard = true
      await starting.run.catch(() => {})
    }
    try {
      const { path, lengthMs } = await this.recorder.stop()
      devLog('录音的path' + String(path))
      this.keep(path, Math.floor(lengthMs / 1000), discard)
      devLog('录音的数组' + JSON.stringify(this.recordPaths))
    } catch (e) {
      devLog('stopRecorder error: ' + String(e))
    }
    this._hideVoiceView()
  }

  private keep(path: string | null, seconds: number, discard: boolean): void {
    if (discard || this.isCancelled || !path || seconds === 0 || !this.page.mounted) return
    this.recordPaths.push(path)
    this.rows.add()
    this.recordSeconds.push(String(seconds))
  }

  _buildOverLayView(): void {
    this.overlayShown = true
  }

  _hideVoiceView(): void {
    this.overlayShown = false
  }

  deleteRow(i: number): void {
    this.rows.remove(i)
    this.recordPaths.splice(i, 1)
    this.recordSeconds.splice(i, 1)
    devLog('删除了第' + i + '个')
  }

  /** "提交": every clip up in order, then the reading; any failed upload ends it with nothing posted. */
  async submitAudio(): Promise<void> {
    if (this.submitting) return
    if (this.recordPaths.length === 0) {
      BotToast.showText('请先录音')
      return
    }
    this.submitting = true
    const urls: string[] = []
    this.uploadedUrls = urls
    KWEasyLoading.showLoading('')
    for (const path of this.recordPaths.slice()) {
      let url: string | undefined
      let refusal: string | undefined
      const handled = await uploadVoice(
        path,
        (msg) => (refusal = msg),
        (u) => (url = u),
      )
      if (url === undefined) {
        EasyLoading.dismiss()
        // The API client has toasted a refusal that says something; anything else needs our word.
        if (!(handled && refusal !== undefined && refusal.trim() !== '')) BotToast.showText('上传失败')
        this.endSubmission()
        return
      }
      urls.push(url)
      devLog(url)
      devLog('11111')
    }
    devLog('2222222222')
    this.submitInfo(urls)
  }

  submitInfo(urls: readonly string[]): void {
    const { userId, id } = this.props.request
    createConstellationSpeech(
      { userId, testId: id, voiceFiles: urls.join(',') },
      (msg) => {
        devLog('请求报错:' + msg)
        EasyLoading.dismiss()
        this.endSubmission()
      },
      (data) => {
        devLog('请求成功:' + JSON.stringify(data ?? null))
        BotToast.showText('回复成功')
        EasyLoading.dismiss()
        if (this.page.mounted) Navigator.pop()
      },
    )
  }

  endSubmission(): void {
    this.submitting = false
  }

  back(): void {
    Navigator.pop()
  }
}
