// The membership service agreement: fixed text of the app under a plain title bar.
import { PageLife, usePageState } from '../../platform/page_state'
import { settings } from '../../platform/settings'
import { AppBar } from '../../widgets/app_bar'
import { vipcenterXieyiParagraphs } from './vipcenter_xieyi_text'
import './vipcenter_xieyi.css'

export function VipcenterXieyi() {
  // Leaving it clears every toast and the loading indicator.
  usePageState(() => ({ page: new PageLife('allToasts') }))
  return (
    <div className="vip-xieyi">
      <AppBar title="朔柚湾会员服务协议" />
      <div className="vip-xieyi-body">
        {vipcenterXieyiParagraphs(settings.companyName).map((p, i) => (
          <p key={i} className="vip-xieyi-p">
            {p}
          </p>
        ))}
      </div>
    </div>
  )
}
