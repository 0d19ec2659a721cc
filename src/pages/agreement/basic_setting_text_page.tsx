// A page that loads the basic settings itself and shows one of their agreement texts.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { AppBar } from '../../widgets/app_bar'
import { AgreementWebView } from './agreement_web_view'
import { BasicSettingTextState, type AgreementKey } from './basic_setting_text_page_state'
import './agreement.css'

export const BasicSettingTextPage = observer(function BasicSettingTextPage(props: {
  textKey: AgreementKey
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
