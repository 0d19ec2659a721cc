// The title bar of a full page: a back arrow at the left and a centred title.
import type { ReactNode } from 'react'
import { Navigator } from '../platform/navigator/navigator'
import './app_bar.css'

export interface AppBarProps {
  title: ReactNode
  onBack?: () => void
  /** Without the arrow (the root pages of the tab shell). */
  noBack?: boolean
  right?: ReactNode
}

export function BackArrow({ color = '#333333' }: { color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

export function AppBar({ title, onBack, noBack, right }: AppBarProps) {
  return (
    <header className="app-bar">
      {!noBack && (
        <button
          type="button"
          className="app-bar-back"
          aria-label="返回"
          onClick={onBack ?? (() => Navigator.pop())}
        >
          <BackArrow />
        </button>
      )}
      <h1 className="app-bar-title">{title}</h1>
      {right && <div className="app-bar-right">{right}</div>}
    </header>
  )
}
