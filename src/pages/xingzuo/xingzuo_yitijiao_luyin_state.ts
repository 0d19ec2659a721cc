// A processed request's submitted reading: its clips read back, each measured in turn with the
// page's one player, and shown all at once as playback rows.
import { makeAutoObservable } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { platform } from '../../platform/services'
import { voiceAddresses, type Reading } from '../../records/reading'
import type { ReadingRequest } from '../../records/reading_request'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { devLog } from '../../tools/logger'
import { getDivinerConstellationTest } from './api'
import { ClipPlayback } from './xingzuo_tijiao_luyin_rows'

export interface XingzuoYitijiaoLuyinProps {
  request: ReadingRequest
}

export class XingzuoYitijiaoLuyinState {
  readonly page = new PageLife('spinners')
  /**
   * Addresses, seconds and the play states in rows are parallel lists: index i means the same clip
   * in all three.
   */
  voiceUrls: string[] = []
  voiceSeconds: string[] = []
  readonly rows: ClipPlayback

  constructor(readonly props: XingzuoYitijiaoLuyinProps) {
    // The loader reads voiceUrls when a row is tapped, not now, while the list is still empty.
    this.rows = new ClipPlayback(
      platform().media.createPlayer(),
      (i) => this.rows.player.loadUrl(this.voiceUrls[i] ?? ''),
      () => this.voiceUrls,
    )
    makeAutoObservable(
      this,
      { page: false, props: false, rows: false, onChangeUserInfo: false },
      { autoBind: true },
    )
  }

  get playStates() {
    return this.rows.playStates
  }

  initState(): void {
    eventTools().on(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this.getUserInfo()
    this.getTaskInfo()
  }

  /**
   * Releasing the rows also detaches the player's end callback, so no clip's end reaches this page
   * afterwards.
   */
  dispose(): void {
    eventTools().off(AppEvents.changeUserInfo, this.onChangeUserInfo)
    this.rows.release()
  }

  readonly onChangeUserInfo = (): void => this.getUserInfo()

  getUserInfo(): void {
    getMemberUser(
      () => {},
      (info) => devLog('个人信息' + JSON.stringify(info)),
    )
  }

  getTaskInfo(): void {
    const { userId, id } = this.props.request
    // Checked before the loading overlay goes up, since no reply would come to take it down.
    if (userId === undefined) return
    EasyLoading.show()
    getDivinerConstellationTest(
      { userId, testId: id },
      (msg) => {
        devLog('打印错误' + msg)
        EasyLoading.dismiss()
      },
      (reading) => {
        // The overlay goes whether or not the page is still there; measuring then runs without it,
        // and only for a mounted page.
        EasyLoading.dismiss()
        if (this.page.mounted) void this.measure(reading)
      },
    )
  }

  /** Clip by clip; one that cannot be loaded or measured ends the list with no rows. */
  private async measure(reading: Reading | undefined): Promise<void> {
    const addresses = voiceAddresses(reading)
    if (!addresses) return
    const seconds: string[] = []
    for (const url of addresses) {
      // A blank address counts as unmeasurable without reaching the player. Loads are awaited one
      // by one because the single player holds one clip at a time.
      const ms = url.trim() === '' ? null : await this.rows.player.loadUrl(url)
      // The page may have been left during the load, and its player released with it.
      if (!this.page.mounted) return
      if (ms === null) return
      // Whole seconds, rounded down: 75_400 ms gives 75, 600 ms gives 0.
      const s = Math.floor(ms / 1000)
      devLog('打印录音列表' + s + ' seconds')
      seconds.push(String(s))
    }
    this.show(addresses, seconds)
  }

  /**
   * A method of its own because code after an await no longer runs inside measure's MobX action;
   * here the three lists change in one batch, and observers never see them with differing lengths.
   */
  show(addresses: string[], seconds: string[]): void {
    this.voiceSeconds = seconds
    this.voiceUrls = addresses
    this.rows.reset(addresses.length)
  }

  back(): void {
    Navigator.pop()
  }
}
