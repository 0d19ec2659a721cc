// The questionnaire's first step: avatar, nickname and sex, saved into the own record.
import { makeAutoObservable } from 'mobx'
import { settings } from '../../../platform/settings'
import { Navigator } from '../../../platform/navigator/navigator'
import { EasyLoading } from '../../../platform/overlays/loading_overlay'
import { BotToast } from '../../../platform/overlays/toast_overlay'
import { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { platform, prefs } from '../../../platform/services'
import type { Sex, UserInfo, UserInfoUpdate } from '../../../records/user_info'
import { AppEvents, eventTools } from '../../../tools/event_tools'
import { reportUncaught } from '../../../tools/uncaught'
import { openCropper, STANDARD_PRESETS, type CropOptions } from '../../../widgets/image_cropper_state'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { pickPicture, requestGalleryPermission } from '../../../widgets/picture_upload'
import { updateBlindMemberUser } from '../../../api/own_record'
import { uploadPicture } from '../../../api/upload'
import { questionnaireRoutes } from './routes'

export const NICKNAME_MAX = 10

/** The avatar frame opens at the ratio of the profile card's picture. */
export const AVATAR_CROP: CropOptions = { aspect: 690 / 1187, presets: STANDARD_PRESETS }

export class ChangePersonalInfoPageState {
  /** Leaving the page closes the spinners and the loading indicator. */
  readonly page = new PageLife('spinners')
  nickname = ''
  avatar = ''
  sex: Sex = 1
  deviceBrand = ''
  /** A picture is on its way up: the avatar is not settled until it arrives. */
  uploading = false
  saving = false
  /** Only the latest picked picture may become the avatar. */
  private uploadSeq = 0

  constructor(private readonly userInfo: UserInfo) {
    makeAutoObservable<ChangePersonalInfoPageState, 'userInfo' | 'uploadSeq'>(
      this,
      { userInfo: false, uploadSeq: false, page: false },
      { autoBind: true },
    )
  }

  initState(): void {
    void this.getdeviceinfo().catch(reportUncaught)
    const { nickname, avatar, sex } = this.userInfo
    if (nickname !== undefined) this.nickname = nickname
    if (avatar !== undefined && avatar !== '') this.avatar = avatar
    // A record without a sex leaves the page's own choice standing.
    this.sex = sex ?? this.sex
  }

  async getdeviceinfo(): Promise<void> {
    const brand = await platform().device.brand()
    this.setBrand(brand)
  }

  setBrand(brand: string): void {
    this.deviceBrand = brand
  }

  setNickname(v: string): void {
    this.nickname = v
  }

  setSex(v: Sex): void {
    this.sex = v
  }

  setAvatar(url: string): void {
    this.avatar = url
  }

  setUploading(v: boolean): void {
    this.uploading = v
  }

  setSaving(v: boolean): void {
    this.saving = v
  }

  /** Brands that may still sign up without an avatar, until the set day. */
  get avatarOptional(): boolean {
    const until = settings.avatarOptionalUntil
    return (
      until !== null &&
      Date.now() < until.getTime() &&
      settings.avatarOptionalBrands.includes(this.deviceBrand)
    )
  }

  async requestGalleryPermission1(): Promise<void> {
    if (await requestGalleryPermission()) await this.getImage()
  }

  async getImage(): Promise<void> {
    const picked = await pickPicture()
    if (!picked || !this.page.mounted) return
    await this.cropImage(picked)
  }

  async cropImage(picked: File): Promise<void> {
    const cropped = await openCropper(picked, AVATAR_CROP)
    if (!cropped || !this.page.mounted) return
    this.uploadImage(cropped)
  }

  uploadImage(file: File): void {
    const seq = ++this.uploadSeq
    this.setUploading(true)
    void uploadPicture(
      file,
      () => {
        if (seq !== this.uploadSeq) return
        this.setUploading(false)
        if (this.page.mounted) void KWEasyLoading.showToast('头像上传失败，请重试')
      },
      (url) => {
        if (seq !== this.uploadSeq) return
        this.setUploading(false)
        if (this.page.mounted) this.setAvatar(url)
      },
    )
  }

  _saveUserInfo(): void {
    if (this.saving) return
    // The avatar shown may be about to change: saving now would store the one it replaces.
    if (this.uploading) {
      void KWEasyLoading.showToast('头像上传中，请稍候')
      return
    }
    const body: UserInfoUpdate = {}
    if (this.avatarOptional) {
      if (this.avatar !== '') body.avatar = this.avatar
    } else {
      if (this.avatar === '') {
        void KWEasyLoading.showToast('请先选择头像')
        return
      }
      body.avatar = this.avatar
    }
    if (this.nickname === '') {
      void KWEasyLoading.showToast('昵称不能为空')
      return
    }
    body.sex = this.sex === 1 ? '1' : '2'
    body.nickname = this.nickname
    const avatar = this.avatar
    KWEasyLoading.showLoading('保存中')
    this.setSaving(true)
    updateBlindMemberUser(
      body,
      () => {
        this.setSaving(false)
        EasyLoading.dismiss()
        BotToast.closeAllLoading()
      },
      () => void this.saved(avatar).catch(reportUncaught),
    )
  }

  private async saved(avatar: string): Promise<void> {
    EasyLoading.dismiss()
    void KWEasyLoading.showToast('保存成功')
    // The record is saved; a store that cannot be written must not hold the member on this step.
    await prefs().setString(PrefKey.avatar, avatar).catch(reportUncaught)
    eventTools().emit(AppEvents.changeUserInfo)
    BotToast.closeAllLoading()
    this.setSaving(false)
    if (!this.page.mounted) return
    void Navigator.push(questionnaireRoutes.birth())
  }
}
