// Stand-ins for pages whose own behaviour their own tests cover, for tests that only care which
// page is shown: the page's name and nothing else, so that no backend call of theirs runs. The
// route the stand-in is shown in carries its `data-page`, as it does for the real page.

export function stubPage(name: string) {
  function StubPage() {
    return <div>{name}</div>
  }
  return StubPage
}

/** The name of the full page on top of the navigator, or null while none is shown. */
export function topPage(): string | null {
  const pages = document.querySelectorAll<HTMLElement>('.nav-root > .nav-page[data-page]')
  return pages.length === 0 ? null : (pages[pages.length - 1]?.dataset.page ?? null)
}
