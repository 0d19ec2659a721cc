// The state of a page that loads the basic settings itself and shows one of their agreement texts.
import { makeAutoObservable } from 'mobx'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { PageLife } from '../../platform/page_state'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { getBasicSetting } from './api'

export type AgreementKey = 'userAgreement' | 'privacyAgreement'

export class BasicSettingTextState {
  readonly page = new PageLife()
  /** The text once it has arrived; until then the page is empty below its bar. */
  html: string | null = null

  constructor(private readonly key: AgreementKey) {
    makeAutoObservable<BasicSettingTextState, 'key'>(this, { page: false, key: false }, { autoBind: true })
  }

  initState(): void {
    this._getBaseInfo()
  }

  _getBaseInfo(): void {
    KWEasyLoading.showLoading('加载中')
    getBasicSetting(
      () => EasyLoading.dismiss(),
      (setting) => {
        EasyLoading.dismiss()
        const text = setting[this.key]
        if (this.page.mounted && text !== undefined) this.setHtml(text)
      },
    )
  }

  setHtml(html: string): void {
    this.html = html
  }
}
