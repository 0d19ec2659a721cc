// The personal centre comes with its own work; until then the tab holds the ways to the settings
// and to the contact page.
import { Navigator } from '../../platform/navigator/navigator'
import { PlaceholderPage } from '../../widgets/placeholder_page'
import { mineRoutes } from './routes'
import { onlinekefuRoutes } from './onlinekefu_routes'

export function NewMinePage() {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PlaceholderPage title="我的" noBack />
      <div style={{ position: 'absolute', top: 8, right: 12, display: 'flex', gap: 12 }}>
        <button
          type="button"
          style={{ border: 'none', background: 'none', fontSize: 15 }}
          onClick={() => void Navigator.push(onlinekefuRoutes.onlinekefu())}
        >
          联系我们
        </button>
        <button
          type="button"
          style={{ border: 'none', background: 'none', fontSize: 15 }}
          onClick={() => void Navigator.push(mineRoutes.setPage())}
        >
          设置
        </button>
      </div>
    </div>
  )
}
