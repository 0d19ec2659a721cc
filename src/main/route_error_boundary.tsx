import { Component, type ErrorInfo, type ReactNode } from 'react'
import { reportToolkitError } from './error_handlers'

/** A view that throws while building leaves an empty area; the rest of the app goes on. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, 'react-dom', (info.componentStack ?? '').trim().split('\n')[0] ?? '')
  }

  render(): ReactNode {
    return this.state.failed ? <div className="route-failed" /> : this.props.children
  }
}
