// The banned page: it blocks everything beneath it and nothing closes it.
import forbid from '../../../assets/images/forbid.png'

export function ForbidPage() {
  return (
    <div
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
