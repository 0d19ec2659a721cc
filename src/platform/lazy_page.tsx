// Pages of other features are loaded on first use, so the first screen carries none of them.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react'

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }))
  function LazyPage(props: P): ReactNode {
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Lazy {...props} />
      </Suspense>
    )
  }
  return LazyPage
}
