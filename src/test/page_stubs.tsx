// Stand-ins for pages whose own behaviour their own tests cover, for tests that only care which
// page is shown: the page's name and nothing else, so that no backend call of theirs runs. The
// route the stand-in is shown in carries its `data-page`, as it does for the real page.
import { useEffect } from 'react'
import { Navigator } from '../platform/navigator/navigator'

export function stubPage(name: string) {
  function StubPage() {
    return <div>{name}</div>
  }
  return StubPage
}

/**
 * A page built with a `request` that notes it in `seen` once shown and closes with its "返回"
 * button, for tests of the page that opens it.
 */
export function stubPageTaking<R>(seen: R[]) {
  function StubPage({ request }: { request: R }) {
    useEffect(() => {
      seen.push(request)
    }, [request])
    return (
      <button type="button" onClick={() => Navigator.pop()}>
        返回
      </button>
    )
  }
  return StubPage
}

/** The name of the full page on top of the navigator, or null while none is shown. */
export function topPage(): string | null {
  const pages = document.querySelectorAll<HTMLElement>('.nav-root > .nav-page[data-page]')
  return pages.length === 0 ? null : (pages[pages.length - 1]?.dataset.page ?? null)
}

/**
 * A page that notes the props it was opened with in `seen` and closes with its "返回" button,
 * after `beforeClose` has done what the real page would leave behind (its stored flags, say).
 */
export function stubPageNoting<P extends object>(
  name: string,
  seen: { page: string; props: P }[],
  beforeClose: () => Promise<void> = () => Promise.resolve(),
) {
  function StubPage(props: P) {
    useEffect(() => {
      seen.push({ page: name, props })
    }, [props])
    return (
      <button type="button" onClick={() => void beforeClose().then(() => Navigator.pop())}>
        返回
      </button>
    )
  }
  return StubPage
}
