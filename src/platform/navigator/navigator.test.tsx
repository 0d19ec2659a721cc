/*
 * Drives a rendered route stack the way the app and the browser do, and checks which routes
 * remain, whether their component state survived, and what the push promises resolve to. Steps go
 * through the stack itself, through `Navigator`, or through clicks and `window.history`. Stack
 * changes are wrapped in `act`, so React has rendered and run the host's effects before the next
 * line looks. Results that arrive through a promise or a history event are awaited with `waitFor`.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { shownRoutes } from '../../test/render'
import { open, settle } from '../../test/steps'
import { dialogRoute, Navigator, pageRoute, type Route, type RouteStack } from './navigator'

/** A page with state of its own, so that a remount shows as a reset count. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  )
}

/**
 * Each call makes a separate route, and its name is what the expected lists compare. The builder
 * returns a new element on each render, but the component type stays the same, so the count
 * survives re-renders.
 */
function page(name: string): Route<never> {
  return pageRoute(() => <Counter label={name} />, { name })
}

describe('the page stack', () => {
  it('resolves a push with the value its route pops with, and keeps the page beneath as it was', async () => {
    const { user, stack } = await open(<Counter label="列表" />, { name: 'list' })
    await user.click(screen.getByRole('button', { name: '列表 0' }))
    await user.click(screen.getByRole('button', { name: '列表 1' }))

    let result: unknown = 'pending'
    act(() => {
      void Navigator.push(
        pageRoute(() => (
          <button type="button" onClick={() => stack.pop('选好了')}>
            完成
          </button>
        )),
      ).then((r) => (result = r))
    })
    // beneath the top, but still mounted
    expect(screen.getByRole('button', { name: '列表 2', hidden: true })).toBeInTheDocument()

    // The role query needs no `hidden` here because the button belongs to the top page. The page
    // beneath carries `aria-hidden`, which hides it from role queries by default.
    await user.click(screen.getByRole('button', { name: '完成' }))
    // `pop` resolves the promise at once, but the `then` callback that sets `result` runs in a
    // later microtask.
    await waitFor(() => expect(result).toBe('选好了'))
    // Found without `hidden`, so the page is uncovered again. Going from 2 to 3 shows that the
    // same component instance is still counting.
    await user.click(screen.getByRole('button', { name: '列表 2' }))
    expect(screen.getByRole('button', { name: '列表 3' })).toBeInTheDocument()
  })

  // The test title, the operation run on the stack, and the route names expected afterwards,
  // bottom first.
  type Case = [string, (s: RouteStack) => void, (string | undefined)[]]
  it.each<Case>([
    ['pushReplacement swaps the top route', (s) => void s.pushReplacement(page('C')), ['A', 'C']],
    [
      'pushAndRemoveUntil with a predicate that keeps nothing leaves one route',
      (s) => void s.pushAndRemoveUntil(page('D'), () => false),
      ['D'],
    ],
    [
      'pushAndRemoveUntil stops at the first route kept',
      (s) => void s.pushAndRemoveUntil(page('D'), (r) => r.name === 'A'),
      ['A', 'D'],
    ],
    ['popUntil pops down to the route kept', (s) => s.popUntil((r) => r.name === 'A'), ['A']],
    ['popUntil never pops the last route', (s) => s.popUntil(() => false), ['A']],
    ['replaceRoot changes the bottom route only', (s) => s.replaceRoot(page('Z')), ['Z', 'B']],
  ])('%s', async (_name, op, expected) => {
    const { stack } = await open(<Counter label="A" />, { name: 'A' })
    // Every case starts from A, B. With a predicate that keeps nothing, `pushAndRemoveUntil` takes
    // off B and A before adding D, leaving D alone, while `popUntil` stops once A is the only
    // route left.
    act(() => void stack.push(page('B')))
    act(() => op(stack))
    expect(shownRoutes()).toEqual(expected)
    expect(stack.canPop()).toBe(expected.length > 1)
  })

  // A caller awaiting a removed route would otherwise hang for good. Removed routes resolve with
  // `undefined`.
  it('settles the promise of every route a replacement removes', async () => {
    const { stack } = await open(<Counter label="A" />, { name: 'A' })
    const settled: string[] = []
    act(() => {
      void stack.push(page('B')).then(() => settled.push('B'))
      void stack.push(page('C')).then(() => settled.push('C'))
    })
    act(() => void stack.pushAndRemoveUntil(page('D'), () => false))
    // Routes come off from the top, so C settles before B. Sorting keeps the test independent of
    // that order.
    await waitFor(() => expect(settled.sort()).toEqual(['B', 'C']))
  })

  it('keeps the state of a route above a replaced root', async () => {
    const { stack, user } = await open(<Counter label="A" />, { name: 'A' })
    act(() => void stack.push(page('B')))
    await user.click(screen.getByRole('button', { name: 'B 0' }))
    // The new root gets a new entry id, which is its React key, so Z mounts at 0. B keeps its id
    // and therefore its count of 1.
    act(() => stack.replaceRoot(page('Z')))
    expect(screen.getByRole('button', { name: 'B 1' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Z 0', hidden: true })).toBeInTheDocument()
  })
})

describe('dialogs', () => {
  it.each([
    [true, ['root']],
    [false, ['root', 'dialog']],
  ])('with barrierDismissible %s a tap on the barrier leaves %j', async (dismissible, expected) => {
    const { user } = await open(<Counter label="页面" />)
    act(
      () =>
        void Navigator.push(
          dialogRoute(() => <p>对话框</p>, { barrierDismissible: dismissible, name: 'dialog' }),
        ),
    )
    // The barrier's click handler pops only when the route is dismissible and on top. Otherwise
    // the click changes nothing.
    await user.click(screen.getByTestId('nav-barrier'))
    expect(shownRoutes()).toEqual(expected)
  })

  it('closes with pop like a page and hands back its value', async () => {
    const { user, stack } = await open(<Counter label="页面" />)
    let result: unknown
    act(() => {
      void Navigator.push(
        dialogRoute(() => (
          <button type="button" onClick={() => stack.pop(true)}>
            确定
          </button>
        )),
      ).then((r) => (result = r))
    })
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(result).toBe(true))
    expect(screen.queryByTestId('nav-barrier')).not.toBeInTheDocument()
  })
})

describe("the browser's back button", () => {
  it('pops the top route each time, and never the last one', async () => {
    const { stack } = await open(<Counter label="A" />, { name: 'A' })
    // Both pushes land in one `act`, so the depth goes from 1 to 3 in one render and a single
    // guard entry is added to the history.
    act(() => {
      void stack.push(page('B'))
      void stack.push(page('C'))
    })
    act(() => window.history.back())
    // Going back fires `popstate` later, not during the call. The handler pops C and, as B can
    // still be popped, pushes a new guard for the next press.
    await waitFor(() => expect(shownRoutes()).toEqual(['A', 'B']))
    act(() => window.history.back())
    await waitFor(() => expect(shownRoutes()).toEqual(['A']))
    // With one route left no guard was pushed again, so the event is sent by hand. `pop` refuses
    // to empty the stack.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')))
    expect(shownRoutes()).toEqual(['A'])
  })

  it('leaves a route that blocks it, however often it is pressed', async () => {
    const { stack } = await open(<Counter label="A" />, { name: 'A' })
    act(() => {
      void stack.push(
        dialogRoute(() => <p>必须回答</p>, { blockBack: true, barrierDismissible: false, name: 'ask' }),
      )
      void stack.push(page('B'))
    })
    // This press closes B, which does not block, and brings the blocking dialog to the top.
    act(() => window.history.back())
    await waitFor(() => expect(shownRoutes()).toEqual(['A', 'ask']))
    // An unchanged stack could also mean that no event came. Counting the events proves that both
    // presses reached the page, which needs the guard to be pushed again after the first.
    let arrived = 0
    const count = () => arrived++
    window.addEventListener('popstate', count)
    for (let i = 0; i < 2; i++) {
      act(() => window.history.back())
      // the history answers on a task of its own
      await settle()
    }
    window.removeEventListener('popstate', count)
    expect(arrived).toBe(2)
    expect(shownRoutes()).toEqual(['A', 'ask'])
    expect(screen.getByText('必须回答')).toBeInTheDocument()
  })

  it('takes its history entry back when the app closes its routes down to one itself', async () => {
    const { stack } = await open(<Counter label="A" />, { name: 'A' })
    act(() => void stack.push(page('B')))
    expect((window.history.state as { navGuard?: boolean } | null)?.navGuard).toBe(true)
    // At depth 1 the host goes back over its own guard and ignores the `popstate` that follows, so
    // no route is popped for it.
    act(() => stack.pop())
    await waitFor(() =>
      expect((window.history.state as { navGuard?: boolean } | null)?.navGuard).not.toBe(true),
    )
    // A second round shows that the ignore flag was cleared: the new push adds a guard, and this
    // press does pop C.
    act(() => void stack.push(page('C')))
    act(() => window.history.back())
    await waitFor(() => expect(shownRoutes()).toEqual(['A']))
  })
})
