// The profile editor's pictures: the avatar full screen, the avatar changed through the
// questionnaire's permission, pick and crop, uploaded and saved with the other fields, and album
// pictures added from the add tile as the photo wall adds them.
import { uploadPicture } from '../../api/upload'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { reportUncaught } from '../../tools/uncaught'
import { openCropper } from '../../widgets/image_cropper_state'
import { pickPicture, requestGalleryPermission } from '../../widgets/picture_upload'
import { widgetRoutes } from '../../widgets/routes'
import { AVATAR_CROP } from '../login/questionnaire/change_personal_info_page_state'
import { AlbumRun } from './album_run'
import type { UserinfoChangePageState } from './userinfo_change_page_state'

export class UserinfoChangePictures {
  /** The add tile's runs: no loading indicator, as the editor shows none for them. */
  readonly albumRun: AlbumRun

  constructor(private readonly s: UserinfoChangePageState) {
    this.albumRun = new AlbumRun(s, false)
  }

  /** A tap on the avatar: the picture full screen. */
  _showBigImage(): void {
    const avatar = this.s.record.avatar
    if (!avatar || !this.s.page.active) return
    void Navigator.push(widgetRoutes.photoViewer({ urls: [avatar] }))
  }

  /** The badge, or the add icon of a record without an avatar. */
  requestGalleryPermission1(): void {
    void this.changeAvatar().catch(reportUncaught)
  }

  private async changeAvatar(): Promise<void> {
    if (!this.s.page.active) return
    if (await requestGalleryPermission()) await this.getImage()
  }

  async getImage(): Promise<void> {
    const picked = await pickPicture()
    if (!picked || !this.s.page.mounted) return
    await this.cropImage(picked)
  }

  async cropImage(picked: File): Promise<void> {
    const cropped = await openCropper(picked, AVATAR_CROP)
    if (!cropped || !this.s.page.mounted) return
    this.uploadSingleImage(cropped)
  }

  /**
   * The indicator stays from the upload until the reload after the save closes it, or the save's
   * failure does; a failed upload closes it and leaves the avatar as it was.
   */
  uploadSingleImage(file: File): void {
    BotToast.showLoading()
    void uploadPicture(
      file,
      () => BotToast.closeAllLoading(),
      (url) => {
        if (!this.s.page.mounted) {
          BotToast.closeAllLoading()
          return
        }
        this.s.setAvatar(url)
        this.s.saves._saveUserInfo()
      },
    )
  }

  /** The album's add tile. */
  requestGalleryPermission(): void {
    this.albumRun.requestGalleryPermission()
  }
}
