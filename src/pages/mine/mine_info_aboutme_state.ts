// "关于我": the self-introduction written anew (the field starts empty) and sent as typed, blanks
// included; the page closes itself once the backend has taken it.
import { makeAutoObservable } from 'mobx'
import { updateBlindMemberUser } from '../../api/own_record'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'

export const ABOUT_ME_MAX = 300

export class LoginGradeMarriagePagePageState {
  /** Leaving the page closes the spinners and the loading indicator. */
  readonly page = new PageLife('spinners')
  /** What the field holds. */
  text = ''
  /** The text is on its way: another tap sends nothing. */
  saving = false
  private closed = false

  constructor() {
    makeAutoObservable<LoginGradeMarriagePagePageState, 'closed'>(
      this,
      { page: false, closed: false },
      { autoBind: true },
    )
  }

  _handleTextChanged(text: string): void {
    this.text = text
  }

  setSaving(v: boolean): void {
    this.saving = v
  }

  /** "确定修改". */
  _saveUserInfo(): void {
    if (this.saving || this.closed) return
    if (this.text === '') {
      void KWEasyLoading.showToast('请填写关于我')
      return
    }
    const body = { aboutMe: this.text }
    devLog(JSON.stringify(body))
    this.setSaving(true)
    updateBlindMemberUser(
      body,
      () => {
        EasyLoading.dismiss()
        this.setSaving(false)
      },
      () => {
        EasyLoading.dismiss()
        this.setSaving(false)
        this.close()
      },
    )
  }

  /** Once, and only while the page is on top: a route above it is not the page to close. */
  private close(): void {
    if (this.closed || !this.page.active) return
    this.closed = true
    Navigator.pop()
  }
}
