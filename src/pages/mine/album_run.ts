// Loading the own album, adding pictures to it and saving it, as the profile editor's add tile and
// the photo wall's "上传照片" both do: the gallery permission, the limit of 8, the uploads one after another,
// and one save of the whole album at the end. The save replaces the stored album, so nothing runs
// before the album has loaded (a save then would keep only the new pictures); a refused or failed
// upload does not lose the pictures uploaded before it; and after every save the album is loaded
// again, so the page never shows or saves what is not stored.
import { makeAutoObservable } from 'mobx'
import { uploadPicture } from '../../api/upload'
import { BotToast } from '../../platform/overlays/toast_overlay'
import type { PageLife } from '../../platform/page_state'
import { addedAlbumItem, type OwnAlbumItem } from '../../records/own_album'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { pickPictures, requestGalleryPermission } from '../../widgets/picture_upload'
import { getBlindMemberAlbumPage, updateBlindMemberAlbum } from './api'

export const ALBUM_LIMIT = 8
export const ALBUM_FULL = '相册最多8张照片'
export const ALBUM_NOT_LOADED = '相册加载失败，请稍后重试'

/** What a page that shows the own album gives its runs. */
export interface AlbumPage {
  readonly page: PageLife
  /** The album as shown: the last load's items, then the pictures a run has added. */
  readonly album: readonly OwnAlbumItem[]
  /** A load has answered with the album: until then the page knows nothing to save around. */
  readonly albumLoaded: boolean
  setAlbum(items: readonly OwnAlbumItem[]): void
  /** What a load brought, which the page now knows as the stored album. */
  setLoadedAlbum(items: readonly OwnAlbumItem[]): void
  /** Loads the album again. */
  getMemberPhotos(): void
}

/** One upload, waited for: the stored address, or why there is none. */
function uploadOne(file: File): Promise<{ url?: string; transportFailed: boolean }> {
  let url: string | undefined
  return uploadPicture(
    file,
    () => {},
    (u) => (url = u),
  ).then((handled) => ({ url, transportFailed: !handled }))
}

export class AlbumRun {
  /** From the tap until the album's save has answered: another tap starts nothing. */
  running = false

  constructor(
    private readonly owner: AlbumPage,
    /** The photo wall shows the plain loading indicator for a run; the editor shows none. */
    private readonly showsLoading: boolean,
  ) {
    makeAutoObservable<AlbumRun, 'owner' | 'showsLoading'>(
      this,
      { owner: false, showsLoading: false },
      { autoBind: true },
    )
  }

  setRunning(v: boolean): void {
    this.running = v
  }

  /** The album load both pages run; a failure, or a reply without data, leaves the album as it was. */
  load(): void {
    if (this.showsLoading) BotToast.showLoading()
    getBlindMemberAlbumPage(
      () => BotToast.closeAllLoading(),
      (list) => {
        BotToast.closeAllLoading()
        if (!this.owner.page.mounted || list === undefined) return
        this.owner.setLoadedAlbum(list)
      },
    )
  }

  /** Whether the album may be changed now; says why not when it may not. */
  mayChange(): boolean {
    if (this.running) return false
    if (!this.owner.albumLoaded) {
      void KWEasyLoading.showToast(ALBUM_NOT_LOADED)
      return false
    }
    return true
  }

  /** The add tile, "上传照片". */
  requestGalleryPermission(): void {
    if (!this.mayChange()) return
    this.setRunning(true)
    void this.add().catch(reportUncaught)
  }

  private full(): void {
    BotToast.closeAllLoading()
    void KWEasyLoading.showToast(ALBUM_FULL)
  }

  /** Until the save has been sent, every way out of the run ends it here. */
  private async add(): Promise<void> {
    let saving = false
    try {
      if (!(await requestGalleryPermission()) || !this.owner.page.mounted) return
      if (this.owner.album.length >= ALBUM_LIMIT) return this.full()
      const picked = await pickPictures()
      devLog('选择的照片' + JSON.stringify(picked.map((f) => f.name)))
      if (picked.length === 0 || !this.owner.page.mounted) return
      // An album of 5 takes 3 more pictures at once, not 4.
      if (this.owner.album.length + picked.length > ALBUM_LIMIT) return this.full()
      if (this.showsLoading) BotToast.showLoading()
      const added = await this.uploadMutibleImage(picked)
      if (added.length === 0 || !this.owner.page.mounted) return
      saving = true
      this.updateMemberPhotos(added)
    } finally {
      if (!saving) {
        if (this.showsLoading) BotToast.closeAllLoading()
        this.setRunning(false)
      }
    }
  }

  /**
   * Uploads the pictures in the picker's order, each after the one before has answered, and shows
   * each stored one at once. A refusal (the client has shown its message) goes on with the next
   * picture; a failed transport ends the run there. Gives the addresses stored.
   */
  async uploadMutibleImage(files: readonly File[]): Promise<string[]> {
    const added: string[] = []
    for (const file of files) {
      const { url, transportFailed } = await uploadOne(file)
      if (!this.owner.page.mounted) break
      if (url !== undefined) {
        added.push(url)
        this.owner.setAlbum([...this.owner.album, addedAlbumItem(url)])
      }
      if (transportFailed) break
    }
    return added
  }

  /** The album with the run's pictures, saved once, then loaded again whatever the answer. */
  updateMemberPhotos(added: readonly string[]): void {
    this.save(this.owner.album, () => {
      // Not stored: the pictures leave the page before the load brings what is.
      this.owner.setAlbum(this.owner.album.filter((p) => p.url === undefined || !added.includes(p.url)))
    })
  }

  /** Saves `album` as the whole stored album; `onRefused` runs before the reload of a failed save. */
  save(album: readonly OwnAlbumItem[], onRefused: () => void = () => {}): void {
    this.setRunning(true)
    if (this.showsLoading) BotToast.showLoading()
    updateBlindMemberAlbum(
      album,
      () => {
        BotToast.closeAllLoading()
        this.setRunning(false)
        if (!this.owner.page.mounted) return
        onRefused()
        this.owner.getMemberPhotos()
      },
      () => {
        BotToast.closeAllLoading()
        this.setRunning(false)
        if (this.owner.page.mounted) this.owner.getMemberPhotos()
      },
    )
  }
}
