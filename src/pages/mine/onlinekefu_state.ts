// The contact page: the QR picture is copied to a temporary file at the start, and a long press
// saves that copy to the gallery.
import { makeAutoObservable } from 'mobx'
import kefuweixin from '../../assets/images/mine/kefuweixin.png'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { platform } from '../../platform/services'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { onlinekefuServices } from './onlinekefu_services'

export const QR_FILE_NAME = 'kefuweixin_image.jpg'
/** A finger held this long on the QR picture is a long press. */
export const LONG_PRESS_MS = 500

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

export class OnlinekefuState {
  readonly page = new PageLife()
  /** The copy of the QR picture; unset until it is written (or when that failed). */
  imagePath: string | undefined = undefined
  private saving = false
  private pressTimer: ReturnType<typeof setTimeout> | undefined = undefined

  constructor() {
    makeAutoObservable<OnlinekefuState, 'saving' | 'pressTimer'>(
      this,
      { page: false, saving: false, pressTimer: false },
      { autoBind: true },
    )
  }

  initState(): void {
    void this._loadLocalImage().catch(reportUncaught)
  }

  dispose(): void {
    this.pressEnd()
    EasyLoading.dismiss()
  }

  /** The finger goes down on the QR picture. */
  pressStart(): void {
    this.pressEnd()
    this.pressTimer = setTimeout(() => {
      this.pressTimer = undefined
      if (this.page.mounted) void this._saveImageToGallery().catch(reportUncaught)
    }, LONG_PRESS_MS)
  }

  /** The finger lifts, leaves the picture or the press is cancelled. */
  pressEnd(): void {
    if (this.pressTimer !== undefined) clearTimeout(this.pressTimer)
    this.pressTimer = undefined
  }

  async _loadLocalImage(): Promise<void> {
    try {
      const bytes = await onlinekefuServices().loadAsset(kefuweixin)
      const store = platform().tempStore
      const dir = store.temporaryDirectory
      await store.createDirectory(dir)
      const path = `${dir}/${QR_FILE_NAME}`
      await store.write(path, bytes)
      this.setImagePath(path)
    } catch (error) {
      devLog('加载图片失败: ' + messageOf(error))
    }
  }

  setImagePath(path: string): void {
    this.imagePath = path
  }

  /** A second long press while one save is on its way starts no second save. */
  async _saveImageToGallery(): Promise<void> {
    const path = this.imagePath
    if (path === undefined || this.saving) return
    this.saving = true
    let progress = false
    try {
      const permissions = platform().permissions
      const [storage, photos] = await Promise.all([permissions.requestStorage(), permissions.requestPhotos()])
      if (storage !== 'granted' && photos !== 'granted') {
        void KWEasyLoading.showToast('没有足够的权限保存图片')
        await permissions.openAppSettings()
        return
      }
      EasyLoading.userInteractions = false
      EasyLoading.show()
      progress = true
      const result = await platform().gallery.saveImageToGallery(path)
      EasyLoading.dismiss()
      progress = false
      void KWEasyLoading.showToast(
        result.isSuccess ? '图片已成功保存到相册' : '保存失败: ' + (result.errorMessage ?? ''),
      )
    } catch (error) {
      if (progress) EasyLoading.dismiss()
      void KWEasyLoading.showToast('保存失败: ' + messageOf(error))
    } finally {
      this.saving = false
    }
  }
}
