// A page that loads the basic settings itself and shows one of their agreement texts.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react-lite'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { usePageState } from '../../platform/page_state'
import { AppBar } from '../../widgets/app_bar'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { AgreementWebView } from './agreement_web_view'
import { getBasicSetting, type BasicSetting } from './api'
import './agreement.css'

export class BasicSettingTextState {
  mounted = false
  /** The text once it has arrived; until then the page is empty below its bar. */
  html: string | null = null

  constructor(private readonly key: 'userAgreement' | 'privacyAgreement') {
    makeAutoObservable(this, {}, { autoBind: true })
  }

  initState(): void {
    this._getBaseInfo()
  }

  _getBaseInfo(): void {
    KWEasyLoading.showLoading('加载中')
    getBasicSetting(
      () => EasyLoading.dismiss(),
      (data: BasicSetting) => {
        EasyLoading.dismiss()
        const text = data?.[this.key]
        if (this.mounted && typeof text === 'string') this.setHtml(text)
      },
    )
  }

  setHtml(html: string): void {
    this.html = html
  }
}

export const BasicSettingTextPage = observer(function BasicSettingTextPage(props: {
  textKey: 'userAgreement' | 'privacyAgreement'
  title: string
}) {
  const state = usePageState(() => new BasicSettingTextState(props.textKey))
  return (
    <div className="agreement-page">
      <AppBar title={props.title} />
      <div className="agreement-body">{state.html !== null && <AgreementWebView html={state.html} />}</div>
    </div>
  )
})
