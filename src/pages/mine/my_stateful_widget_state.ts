// The photo wall: the own album as a grid, its pictures full screen, pictures added from the
// gallery and pictures deleted after a selection. Every change saves the whole album and loads it
// again.
import { makeAutoObservable, observableRef } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { PageLife } from '../../platform/page_state'
import type { OwnAlbumItem } from '../../records/own_album'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { widgetRoutes } from '../../widgets/routes'
import { AlbumRun, type AlbumPage } from './album_run'
import { photoWallRoutes } from './my_stateful_widget_routes'

/** Only the number 1 marks a picture for deletion; one without the mark is not. */
export const isMarked = (item: OwnAlbumItem) => item.isselect === 1

export class _MyStatefulWidgetState implements AlbumPage {
  /** Leaving the page closes the spinners and the loading indicator. */
  readonly page = new PageLife('spinners')
  /** Replaced whole at every change: its items go back to the backend as they came, marks and all. */
  album: readonly OwnAlbumItem[] = []
  albumLoaded = false
  /** Taps mark pictures for deletion instead of opening them. */
  isSelect = false
  /** The picture the viewer shows. */
  index = 0
  /** The wall shows the plain loading indicator while it adds pictures. */
  readonly run = new AlbumRun(this, true)

  constructor() {
    makeAutoObservable<_MyStatefulWidgetState>(
      this,
      { page: false, run: false, album: observableRef },
      { autoBind: true },
    )
  }

  initState(): void {
    this.getMemberPhotos()
  }

  /** Under the plain loading indicator; a load ends selection mode. */
  getMemberPhotos(): void {
    this.run.load()
  }

  setLoadedAlbum(list: readonly OwnAlbumItem[]): void {
    this.isSelect = false
    this.album = list
    this.albumLoaded = true
  }

  setAlbum(items: readonly OwnAlbumItem[]): void {
    this.album = items
  }

  setIndex(index: number): void {
    this.index = index
  }

  /** A tile outside selection mode: its picture full screen. */
  _showBigImage(index: number): void {
    if (!this.page.active) return
    this.setIndex(index)
    const urls = this.album.map((p) => p.url ?? '')
    void Navigator.push(
      widgetRoutes.photoViewer({ urls, index, marks: true, onIndexChange: (i) => this.setIndex(i) }),
    )
  }

  /** "编辑": every picture unmarked, then the taps mark. */
  editClick(): void {
    this.album = this.album.map((p) => ({ ...p, isselect: 0 }))
    this.isSelect = true
  }

  /** A tile in selection mode. */
  changeSelect(index: number): void {
    this.album = this.album.map((p, i) => (i === index ? { ...p, isselect: isMarked(p) ? 0 : 1 } : p))
  }

  tapTile(index: number): void {
    if (this.isSelect) this.changeSelect(index)
    else this._showBigImage(index)
  }

  /** "删除". */
  deleteClick(): void {
    if (!this.page.active || !this.run.mayChange()) return
    if (this.album.length === 0) {
      void KWEasyLoading.showToast('没有可删除的照片')
      return
    }
    if (!this.album.some(isMarked)) {
      void KWEasyLoading.showToast('请先选择要删除的照片')
      return
    }
    void Navigator.push(photoWallRoutes.deleteConfirm({ onConfirm: () => this.sureDelete() })).catch(
      reportUncaught,
    )
  }

  /** The marked pictures leave the album, which is saved without them. */
  sureDelete(): void {
    if (!this.page.mounted || !this.run.mayChange()) return
    this.album = this.album.filter((p) => !isMarked(p))
    this.updateMemberPhotosBydelete()
  }

  updateMemberPhotosBydelete(): void {
    this.run.save(this.album)
  }

  /** "上传照片". */
  requestGalleryPermission(): void {
    this.run.requestGalleryPermission()
  }
}
