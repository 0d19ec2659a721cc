import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { AppBar } from '../../widgets/app_bar'
import { SetPageState } from './set_page_state'
import './set_page.css'

export const SetPage = observer(function SetPage() {
  const state = usePageState(() => new SetPageState())
  return (
    <div className="setp">
      <AppBar title="设置" />
      <button type="button" className="setp-row" onClick={() => state.openYouthMode()}>
        <span>青少年模式</span>
        <span className="setp-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    </div>
  )
})
