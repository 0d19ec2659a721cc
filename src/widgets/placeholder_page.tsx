// A page whose feature has not been built yet: its title and a line saying it is coming, so that
// every road can be walked.
import { AppBar } from './app_bar'

export const COMING_TEXT = '该页面即将开放'

export function PlaceholderPage({
  title,
  noBack,
  args,
}: {
  title: string
  noBack?: boolean
  /** What the page was opened with, kept out of sight for the roads and tests that check it. */
  args?: Readonly<Record<string, string>>
}) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f7f7' }}
      data-args={args ? JSON.stringify(args) : undefined}
    >
      <AppBar title={title} noBack={noBack} />
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        {COMING_TEXT}
      </div>
    </div>
  )
}
