// The astrologer's sign-out question: the shared confirmation sheet, its action unbolded and its
// "取消" blue.
import { ConfirmCard } from '../../widgets/confirm_card'
import { xingzuoRoutes } from './routes'
import './xingzuo_quit_sheet.css'

export function XingzuoQuitSheet() {
  return (
    <ConfirmCard
      className="xzquit-sheet"
      prompt="确认退出登录?"
      action="退出登录"
      onAction={() => xingzuoRoutes.quitSheet.pop(true)}
      onCancel={() => xingzuoRoutes.quitSheet.pop(false)}
    />
  )
}
