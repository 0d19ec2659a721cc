// The life of a page's state object: created once with the view, `mounted` while the page is
// shown, `initState` after mount, `dispose` on unmount.
import { useEffect, useState } from 'react'

export interface PageState {
  mounted: boolean
  initState?(): void
  dispose?(): void
}

function setMounted(state: PageState, mounted: boolean): void {
  state.mounted = mounted
}

export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create)
  useEffect(() => {
    setMounted(state, true)
    state.initState?.()
    return () => {
      setMounted(state, false)
      state.dispose?.()
    }
  }, [state])
  return state
}
