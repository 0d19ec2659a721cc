// The browser's stand-in for WeChat's share screen: a sheet of ours showing what would be shared,
// with the two outcomes WeChat can report for the tester to pick. Loaded with the first share.
// Its few styles are set one by one on the elements: a style sheet of its own would be one more
// file named in the start-up script.
import type { CSSProperties } from 'react'
import { Navigator } from '../navigator/navigator'
import { standinWechatRoutes } from './standin_routes'
import { tellListeners, WECHAT_CANCELLED, WECHAT_OK } from './wechat_results'
import type { WechatResultListener, WechatScene, WechatWebPage } from './wechat_service'

/** What the sheet needs of the browser's service. */
export interface StandinWechat {
  readonly registered: boolean
  readonly listeners: ReadonlySet<WechatResultListener>
}

export const SCENE_NAMES: Record<WechatScene, string> = { session: '微信好友', timeline: '朋友圈' }
export const SHARE_DONE = '分享成功'
export const SHARE_CANCEL = '取消分享'

const text = (fontSize: number, color: string): CSSProperties => ({ margin: 0, fontSize, color })
const button = (background: string, color: string): CSSProperties => ({
  flex: 1,
  height: 44,
  border: 'none',
  borderRadius: 6,
  fontSize: 16,
  background,
  color,
})

/** The picture as a data address: the served policy admits data: pictures, and no URL is revoked. */
function jpegAddress(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return 'data:image/jpeg;base64,' + btoa(bin)
}

export function WechatShareSheet({ page }: { page: WechatWebPage }) {
  return (
    <div
      role="dialog"
      aria-label="微信分享"
      style={{ padding: 16, borderRadius: '12px 12px 0 0', background: '#ededed' }}
    >
      <p style={{ ...text(15, '#333'), marginBottom: 12, textAlign: 'center' }}>
        分享到{SCENE_NAMES[page.scene]}
      </p>
      <div style={{ display: 'flex', gap: 10, padding: 10, borderRadius: 6, background: '#fff' }}>
        <img
          src={jpegAddress(page.thumbnail)}
          alt="缩略图"
          style={{ flex: 'none', width: 56, height: 56, objectFit: 'cover' }}
        />
        <div style={{ minWidth: 0 }}>
          <p style={{ ...text(15, '#111'), marginBottom: 4 }}>{page.title}</p>
          <p style={text(13, '#888')}>{page.description}</p>
        </div>
      </div>
      <p style={{ ...text(12, '#576b95'), margin: '8px 0 16px', wordBreak: 'break-all' }}>{page.webPage}</p>
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          style={button('#fff', '#333')}
          onClick={() => standinWechatRoutes.shareSheet.pop(WECHAT_CANCELLED)}
        >
          {SHARE_CANCEL}
        </button>
        <button
          type="button"
          style={button('#07c160', '#fff')}
          onClick={() => standinWechatRoutes.shareSheet.pop(WECHAT_OK)}
        >
          {SHARE_DONE}
        </button>
      </div>
    </div>
  )
}

/**
 * Shows the sheet; true once it is up, as WeChat answers once it has the message. The outcome
 * goes to the service's listeners when the tester picks it; leaving the sheet otherwise is a
 * cancel. As WeChat's own SDK, an app that is not registered shares nothing.
 */
export async function showStandinShare(page: WechatWebPage, service: StandinWechat): Promise<boolean> {
  if (!service.registered) return false
  // The sheet is this module's own view, so its chunk is here: loaded, it shows at once.
  await standinWechatRoutes.shareSheet.preload()
  if (!Navigator.ready) return false
  void Navigator.push(standinWechatRoutes.shareSheet({ page })).then((code) =>
    tellListeners(service.listeners, { kind: 'share', errCode: code ?? WECHAT_CANCELLED }),
  )
  return true
}
