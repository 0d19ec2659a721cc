/*
 * Checks the builders made by `page` and `dialog` from the table entry to the rendered route.
 * Small in-memory modules stand in for lazily loaded chunks, and the built routes are pushed
 * through `Navigator` onto a rendered stack. The tests cover naming, state kept across loading,
 * preloading, typed results and a missing export. Unless a chunk was preloaded, the view appears
 * only after its promise resolves, so those tests wait with `findByRole`.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, expectTypeOf, it } from 'vitest'
import { installFakeClock, renderPage, shownRoutes } from '../../test/render'
import { Navigator } from './navigator'
import { dialog, page } from './route_builders'

/** A page with state of its own, so that a remount shows as a reset count. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  )
}

/** A dialog that hands back the number it promises, through its builder. */
const choice = dialog('Choice', () => Promise.resolve({ Choice })).pops<number>()

/**
 * The dialog and its builder refer to each other. That works because the loader and the click
 * handler read those names only when they run, after both exist.
 */
function Choice() {
  return (
    <button type="button" onClick={() => choice.pop(2)}>
      选第二个
    </button>
  )
}

/** A chunk that arrives when the test lets it. */
function heldChunk<M>(module: M) {
  // The promise executor runs synchronously, so `release` already holds the real resolver when the
  // helper returns. Every `load` call gets the same promise.
  let release: () => void = () => {}
  const arrived = new Promise<M>((resolve) => (release = () => resolve(module)))
  return { load: () => arrived, release: () => act(() => release()) }
}

describe('a route of the table', () => {
  it('names its route and its data-page once, a named route keeping the name it is pushed by', async () => {
    // `routeName` replaces only the name on the stack. The page name still selects the export and
    // fills `data-page`.
    const login = page('LoginPage', () => Promise.resolve({ LoginPage: Counter }), { routeName: '/login' })
    renderPage(<p>首页</p>, { name: 'home' })
    act(() => void Navigator.push(login({ label: '登录' })))
    await screen.findByRole('button', { name: '登录 0' })
    // Routes render bottom first, so index 0 is the home page and index 1 the pushed one.
    const shown = document.querySelectorAll<HTMLElement>('.nav-page')[1]
    expect(shown?.dataset).toMatchObject({ route: '/login', page: 'LoginPage' })
    expect([login.pageName, login.routeName]).toEqual(['LoginPage', '/login'])
  })

  it('opens a full-screen dialog page as a page that covers the one beneath, rising instead of sliding', async () => {
    const report = page('ReportPage', () => Promise.resolve({ ReportPage: Counter }), {
      fullscreenDialog: true,
    })
    const plain = page('PlainPage', () => Promise.resolve({ PlainPage: Counter }))
    renderPage(<p>首页</p>, { name: 'home' })
    act(() => void Navigator.push(report({ label: '举报' })))
    await screen.findByRole('button', { name: '举报 0' })
    act(() => void Navigator.push(plain({ label: '普通' })))
    await screen.findByRole('button', { name: '普通 0' })
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')]
    expect(pages.map((p) => [p.dataset.page, p.classList.contains('nav-page-dialog')])).toEqual([
      ['home', false],
      ['ReportPage', true],
      ['PlainPage', false],
    ])
    // A full-screen dialog page is still of kind `page`, so it hides what lies beneath. A route of
    // kind `dialog` would leave the home page without `aria-hidden`.
    expect(pages[0]?.getAttribute('aria-hidden')).toBe('true')
  })

  it('keeps the state of a page shown before its chunk arrived when the stack changes above it', async () => {
    const chunk = heldChunk({ Counter })
    const counter = page('Counter', chunk.load)
    const { user } = renderPage(<p>首页</p>, { name: 'home' })
    act(() => void Navigator.push(counter({ label: '计数' })))
    // The page mounted while nothing was loaded, so it shows its placeholder until this moment. It
    // must stay on that loading wrapper afterwards, even though newly mounted pages now take the
    // loaded view directly.
    chunk.release()
    await user.click(await screen.findByRole('button', { name: '计数 0' }))
    expect(screen.getByRole('button', { name: '计数 1' })).toBeInTheDocument()

    // a route above makes every route beneath it render again
    act(() => void Navigator.push(counter({ label: '上面' })))
    await screen.findByRole('button', { name: '上面 0' })
    act(() => Navigator.pop())
    // Had the re-render switched the page to the direct view, it would have remounted and shown 0
    // again.
    expect(screen.getByRole('button', { name: '计数 1' })).toBeInTheDocument()
  })

  it('shows a preloaded page at once, with the fake clock standing still', async () => {
    const counter = page('Counter', () => Promise.resolve({ Counter }))
    // Preloading has to finish before the page mounts, because the view is chosen once, at mount.
    await counter.preload()
    installFakeClock()
    renderPage(<p>首页</p>, { name: 'home' })
    act(() => void Navigator.push(counter({ label: '计数' })))
    // `getByRole` does not wait, so a placeholder shown even for one render would fail here.
    expect(screen.getByRole('button', { name: '计数 0' })).toBeInTheDocument()
  })

  it('resolves a push with the value its dialog pops with', async () => {
    const { user } = renderPage(<p>首页</p>, { name: 'home' })
    let picked: number | undefined
    act(() => void Navigator.push(choice()).then((v) => (picked = v)))
    // The route name sits on the navigator's own wrapper, so it is there whether or not the
    // dialog's chunk has arrived.
    expect(shownRoutes()).toEqual(['home', 'Choice'])
    await user.click(await screen.findByRole('button', { name: '选第二个' }))
    await waitFor(() => expect(picked).toBe(2))
    expect(shownRoutes()).toEqual(['home'])
  })

  it('takes back only the value its route promises, and a value only through its builder', () => {
    expectTypeOf(choice.pop).parameter(0).toEqualTypeOf<number>()
    expectTypeOf<Parameters<typeof Navigator.pop>>().toEqualTypeOf<[]>()
    // Never called: the compiler refuses each line, which is what this test is.
    const wrongPops = () => {
      // @ts-expect-error a text is not the number the route promises
      choice.pop('2')
      // @ts-expect-error a route that promises nothing takes no value
      page('Plain', () => Promise.resolve({ Plain: Choice })).pop(2)
      // @ts-expect-error the navigator itself closes a route without a value
      Navigator.pop(2)
    }
    // Gives the test a runtime assertion without calling the function, whose lines would really
    // try to pop routes.
    expect(wrongPops).toBeTypeOf('function')
  })

  it('fails to load, with the name it looked for, when its module exports no view of that name', async () => {
    // The export differs only in its capital I, and the lookup is by exact name. The failed
    // promise is kept, so a later `preload` of this builder rejects the same way.
    const wrong = page('LoginPage', () => Promise.resolve({ LogInPage: Counter }))
    await expect(wrong.preload()).rejects.toThrow('LoginPage is not exported by its module')
  })
})
