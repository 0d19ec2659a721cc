// The astrologer's sign-out question: two white cards on the sheet's clear background.
import { xingzuoRoutes } from './routes'
import './xingzuo_quit_sheet.css'

export function XingzuoQuitSheet() {
  return (
    <div className="xzquit-sheet">
      <div className="xzquit-card">
        <p className="xzquit-question">确认退出登录?</p>
        <div className="xzquit-line" />
        <button
          type="button"
          className="xzquit-action xzquit-quit"
          onClick={() => xingzuoRoutes.quitSheet.pop(true)}
        >
          退出登录
        </button>
      </div>
      <div className="xzquit-card">
        <button
          type="button"
          className="xzquit-action xzquit-cancel"
          onClick={() => xingzuoRoutes.quitSheet.pop(false)}
        >
          取消
        </button>
      </div>
    </div>
  )
}
