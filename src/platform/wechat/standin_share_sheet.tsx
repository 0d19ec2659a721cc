// The browser's stand-in for WeChat's share screen: a sheet of ours showing what would be shared,
// with the two outcomes WeChat can report for the tester to pick. Loaded with the first share.
import { Navigator, sheetRoute } from '../navigator/navigator'
import {
  WECHAT_CANCELLED,
  WECHAT_OK,
  type WechatResults,
  type WechatScene,
  type WechatWebPage,
} from './wechat_service'
import './standin_share_sheet.css'

export const SCENE_NAMES: Record<WechatScene, string> = { session: '微信好友', timeline: '朋友圈' }
export const SHARE_DONE = '分享成功'
export const SHARE_CANCEL = '取消分享'

/** The picture as a data address: the served policy admits data: pictures, and no URL is revoked. */
function jpegAddress(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return 'data:image/jpeg;base64,' + btoa(bin)
}

export function StandinShareSheet({ page }: { page: WechatWebPage }) {
  return (
    <div className="wxshare-sheet" role="dialog" aria-label="微信分享">
      <p className="wxshare-scene">分享到{SCENE_NAMES[page.scene]}</p>
      <div className="wxshare-card">
        <img className="wxshare-thumb" src={jpegAddress(page.thumbnail)} alt="缩略图" />
        <div className="wxshare-texts">
          <p className="wxshare-title">{page.title}</p>
          <p className="wxshare-desc">{page.description}</p>
        </div>
      </div>
      <p className="wxshare-link">{page.webPage}</p>
      <div className="wxshare-actions">
        <button type="button" className="wxshare-cancel" onClick={() => Navigator.pop(WECHAT_CANCELLED)}>
          {SHARE_CANCEL}
        </button>
        <button type="button" className="wxshare-done" onClick={() => Navigator.pop(WECHAT_OK)}>
          {SHARE_DONE}
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the sheet; true once it is up, as WeChat answers once it has the message. The outcome
 * goes to the results when the tester picks it; leaving the sheet otherwise is a cancel.
 */
export function showStandinShare(page: WechatWebPage, results: WechatResults): boolean {
  if (!Navigator.ready) return false
  void Navigator.push(
    sheetRoute<number>(() => <StandinShareSheet page={page} />, {
      name: 'WechatShareSheet',
      pageName: 'WechatShareSheet',
    }),
  ).then((code) => results.emit({ kind: 'share', errCode: code ?? WECHAT_CANCELLED }))
  return true
}
