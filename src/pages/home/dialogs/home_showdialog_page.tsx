// The profile-correction notice: the backend asked the member to change something before the
// card is shown to others again; "去修改" leads to the profile editor through the deck's action.
import { observer } from 'mobx-react-lite'
import dialogbackground from '../../../assets/images/home/dialogbackground.png'
import tishi from '../../../assets/images/home/tishi.png'
import { usePageState } from '../../../platform/page_state'
import { HomeShowdialogPageState } from './home_showdialog_page_state'
import './home_showdialog_page.css'

export interface HomeShowdialogPageProps {
  /** The own record's `correctionContent`, as text. */
  correctionContent: string
  /** Run after the notice has closed: the deck opens the profile editor and checks again. */
  goModify: () => void | Promise<void>
}

export const NOTICE_TEXT =
  '亲爱的用户，我们发现您的个人资料中存在下列不合适的信息内容，需修改后才会继续展示对其他用户展示您的名片信息，谢谢您的理解~'

export const HomeShowdialogPage = observer(function HomeShowdialogPage({
  correctionContent,
  goModify,
}: HomeShowdialogPageProps) {
  const state = usePageState(() => new HomeShowdialogPageState(goModify))
  return (
    <div className="correction" role="dialog" aria-modal="true" aria-labelledby="correction-title">
      <div className="correction-card" style={{ backgroundImage: `url(${dialogbackground})` }}>
        <img className="correction-icon" src={tishi} alt="" />
        <div className="correction-title" id="correction-title">
          温馨提示
        </div>
        <div className="correction-text">{NOTICE_TEXT}</div>
        <div className="correction-content">{correctionContent}</div>
        <div className="correction-buttons">
          <button type="button" className="correction-ignore" onClick={() => state.ignore()}>
            忽略
          </button>
          <button type="button" className="correction-modify" onClick={() => state.modify()}>
            去修改
          </button>
        </div>
      </div>
    </div>
  )
})
