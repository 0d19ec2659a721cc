// The personal centre comes with its own work; until then the tab holds the ways to the settings,
// to the contact page and to the four interaction lists.
import { Navigator } from '../../platform/navigator/navigator'
import { PlaceholderPage } from '../../widgets/placeholder_page'
import { interactionListRoutes } from './interaction_list_routes'
import { mineRoutes } from './routes'
import { onlinekefuRoutes } from './onlinekefu_routes'

const LISTS = [
  ['我看过谁', interactionListRoutes.meseeother],
  ['谁看过我', interactionListRoutes.otherseeme],
  ['我想认识', interactionListRoutes.wantknowother],
  ['想认识我', interactionListRoutes.wantknowme],
] as const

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
      <div
        style={{
          position: 'absolute',
          top: 64,
          left: 12,
          right: 12,
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        {LISTS.map(([label, route]) => (
          <button
            key={label}
            type="button"
            style={{ border: 'none', background: '#fff', borderRadius: 8, padding: '12px 8px', fontSize: 15 }}
            onClick={() => void Navigator.push(route())}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
}
