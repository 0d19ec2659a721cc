// A page whose feature has not been built yet: its name, so that every road can be walked.
import { AppBar } from './app_bar'

export function PlaceholderPage({ name, title, noBack }: { name: string; title: string; noBack?: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f7' }}>
      <AppBar title={title} noBack={noBack} />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        {title}（{name}）即将开放
      </div>
    </div>
  )
}
