// An agreement text handed in by its opener, under the title it gives.
import { AppBar } from '../../widgets/app_bar'
import { AgreementWebView } from './agreement_web_view'
import './agreement.css'

export interface AgreementInfoPageProps {
  html: string
  title: string
}

export function AgreementInfoPage({ html, title }: AgreementInfoPageProps) {
  return (
    <div className="agreement-page">
      <AppBar title={title} />
      <div className="agreement-body" style={{ margin: 0 }}>
        <AgreementWebView html={html} />
      </div>
    </div>
  )
}
