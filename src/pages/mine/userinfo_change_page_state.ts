// The own profile editor's state: the own record and album, what the rows and chips show of them,
// the two loads, and the shortcuts to the pages that edit the rest. The saves with the pickers and
// sheets that lead to them are ./userinfo_change_saves; the avatar and the album pictures are
// ./userinfo_change_pictures.
import { makeAutoObservable, observableRef } from 'mobx'
import { getMemberUser } from '../../api/own_record'
import { labelIdText } from '../../records/labels'
import type { OwnAlbumItem } from '../../records/own_album'
import type { OwnExpectedLabel, UserInfo } from '../../records/user_info'
import { Navigator, type Route } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { PageLife } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { reportUncaught } from '../../tools/uncaught'
import { userInfoYulanRoutes } from '../user/user_info_yulan_routes'
import type { AlbumPage } from './album_run'
import { UserinfoChangePictures } from './userinfo_change_pictures'
import { userinfoChangeRoutes } from './userinfo_change_routes'
import { UserinfoChangeSaves } from './userinfo_change_saves'
import { numberFrom, type EditorRecord } from './userinfo_change_values'

/** The four texts a sheet edits. */
export type TextKey = 'nickname' | 'career' | 'graduatFrom' | 'partnerWish'

/** A level 0 to 2 as the chips show it; 0 for anything else. */
function levelOf(v: UserInfo['smoker']): number {
  const n = numberFrom(v)
  return n === 0 || n === 1 || n === 2 ? n : 0
}

/** A character value read as a number; `fallback` when absent or not a number. */
function valueOf(v: UserInfo['eqValue'], fallback: number): number {
  return numberFrom(v) ?? fallback
}

export class UserinfoChangePageState implements AlbumPage {
  readonly page = new PageLife('spinners')
  record: EditorRecord = {}
  /** Replaced whole, never changed in place: its items go back to the backend as they came. */
  album: readonly OwnAlbumItem[] = []
  albumCount = 0
  /** A load has answered with the album. */
  albumLoaded = false
  /** The list the record holds under `expectedLabelDOS`, the very same list. */
  expectedLabels: OwnExpectedLabel[] | undefined = undefined
  smoker = 0
  drink = 0
  disposition = 0
  personPursuit = 0
  iqValue = 0.5
  eqValue = 0.5
  /** What each text sheet opens with: the record's value after a load, then what was typed. */
  texts: Record<TextKey, string> = { nickname: '', career: '', graduatFrom: '', partnerWish: '' }
  /** A sheet or page opened from here is still open: a second tap opens nothing more. */
  private opened = false
  readonly saves: UserinfoChangeSaves
  readonly pictures: UserinfoChangePictures

  constructor() {
    makeAutoObservable<UserinfoChangePageState, 'opened'>(
      this,
      { page: false, opened: false, saves: false, pictures: false, album: observableRef },
      { autoBind: true },
    )
    this.saves = new UserinfoChangeSaves(this)
    this.pictures = new UserinfoChangePictures(this)
  }

  initState(): void {
    this.getuserInfo()
    this.getMemberPhotos()
  }

  dispose(): void {}

  getuserInfo(): void {
    getMemberUser(
      () => BotToast.closeAllLoading(),
      (info) => {
        BotToast.closeAllLoading()
        if (!this.page.mounted) return
        void prefs()
          .setString(PrefKey.avatar, info.avatar ?? '')
          .catch(reportUncaught)
        this.setRecord(info)
      },
    )
  }

  setRecord(info: UserInfo): void {
    this.record = { ...info }
    if (info.expectedLabelDOS) this.expectedLabels = this.record.expectedLabelDOS
    this.smoker = levelOf(info.smoker)
    this.drink = levelOf(info.drink)
    this.disposition = valueOf(info.disposition, 0)
    this.personPursuit = valueOf(info.personPursuit, 0)
    this.iqValue = valueOf(info.iqValue, 0.5)
    this.eqValue = valueOf(info.eqValue, 0.5)
    this.texts = {
      nickname: info.nickname ?? '',
      career: info.career ?? '',
      graduatFrom: info.graduatFrom ?? '',
      partnerWish: info.partnerWish ?? '',
    }
  }

  setAvatar(url: string): void {
    this.record.avatar = url
  }

  getMemberPhotos(): void {
    this.pictures.albumRun.load()
  }

  setAlbum(list: readonly OwnAlbumItem[]): void {
    this.album = list
  }

  /** What a load brought: the album, its count and the mark that it is known. */
  setLoadedAlbum(list: readonly OwnAlbumItem[]): void {
    this.album = list
    this.albumCount = list.length
    this.albumLoaded = true
  }

  // Shortcuts

  /** Pushes a route opened from here unless one still is; undefined when it was not opened. */
  async openOnce<T>(route: Route<T>): Promise<{ value: T | undefined } | undefined> {
    if (this.opened || !this.page.mounted) return undefined
    this.setOpened(true)
    try {
      return { value: await Navigator.push(route) }
    } finally {
      this.setOpened(false)
    }
  }

  private setOpened(v: boolean): void {
    this.opened = v
  }

  /** Opens a page and, once it has closed and the editor is still shown, runs `then`. */
  private shortcut(route: Route<unknown>, then?: () => void): void {
    void this.openOnce(route)
      .then((opened) => {
        if (opened && this.page.mounted) then?.()
      })
      .catch(reportUncaught)
  }

  userphotosPage(): void {
    this.shortcut(userinfoChangeRoutes.photoWall(), () => this.getMemberPhotos())
  }

  openAboutMe(): void {
    this.shortcut(userinfoChangeRoutes.aboutMe(), () => this.getuserInfo())
  }

  _navigateAndDisplaySelection(): void {
    const ids = (this.record.memberUserTagRespVOS ?? []).map((l) => labelIdText(l.labelId))
    this.shortcut(userinfoChangeRoutes.labels({ ids }), () => this.getuserInfo())
  }

  _navigateAndDisplaySelectionFuture(): void {
    const ids = (this.record.expectedLabelDOS ?? []).map((l) => labelIdText(l.id))
    this.shortcut(userinfoChangeRoutes.futureTags({ ids }), () => this.getuserInfo())
  }

  preview(): void {
    void prefs()
      .getString(PrefKey.UserId)
      .then((id) => this.shortcut(userInfoYulanRoutes.userInfoYulan({ id: id ?? '' })))
      .catch(reportUncaught)
  }
}
