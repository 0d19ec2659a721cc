// The banned page: it blocks everything beneath it and nothing closes it.
import forbid from '../../assets/images/forbid.png'
import { dialogRoute, globalNavigatorKey } from '../../platform/navigator/navigator'

const NAME = 'ForbidPage'

export function ForbidPage() {
  return (
    <div
      data-page="ForbidPage"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={forbid} alt="账号已被封禁" style={{ width: '78%', maxWidth: 320 }} />
    </div>
  )
}

/** Opens the banned page over everything; a second check while one is shown opens no second one. */
export function showForbidPage(): void {
  const nav = globalNavigatorKey.current
  if (!nav || nav.routes.some((r) => r.name === NAME)) return
  void nav.push(
    dialogRoute(() => <ForbidPage />, {
      barrierDismissible: false,
      blockBack: true,
      name: NAME,
      transparent: true,
    }),
  )
}
