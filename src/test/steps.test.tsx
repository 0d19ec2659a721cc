/*
 * Exercises the page-test helpers against a small chain of routes that open one another, and
 * against one lazily loaded page. Each test opens the first step under the fake clock, then acts
 * through the helpers and checks the route names or the text on screen. Time passes only as the
 * helpers move that clock.
 */
import { act, screen } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { agreementRoutes } from '../pages/agreement/routes'
import { dialogRoute, Navigator, pageRoute } from '../platform/navigator/navigator'
import { preloadPages } from './preload_pages'
import { back, next, open, routeNames, settle, toast } from './steps'

/**
 * A route whose "下一步" opens the next one: a dialog over the first page (which leaves that page
 * in view and in reach), a page over the dialog.
 */
function Step({ n }: { n: number }) {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    // Opening a page already moves the clock 50 ms, so 950 ms remain: the text is absent then, and
    // a further 1000 ms brings it in.
    const t = setTimeout(() => setReady(true), 1000)
    return () => clearTimeout(t)
  }, [])
  const route = n === 1 ? dialogRoute : pageRoute
  const push = () => void Navigator.push(route(() => <Step n={n + 1} />, { name: `step${n + 1}` }))
  return (
    <div data-page={`step${n}`}>
      <button onClick={() => Navigator.pop()}>返回</button>
      {ready && <p>第{n}页就绪</p>}
      <button onClick={push}>下一步</button>
    </div>
  )
}

describe('the page steps', () => {
  it('open under the fake clock at the given time, and settle moves that clock', async () => {
    await open(<Step n={1} />, { name: 'step1', now: new Date(2024, 4, 15, 9, 30) })
    expect(new Date().getFullYear()).toBe(2024)
    expect(screen.queryByText('第1页就绪')).not.toBeInTheDocument()
    await settle(1000)
    expect(screen.getByText('第1页就绪')).toBeInTheDocument()
  })

  it('tap the button of the top route, not the same button of a route beneath it', async () => {
    const r = await open(<Step n={1} />, { name: 'step1' })
    await next(r)
    await next(r)
    expect(routeNames(r)).toEqual(['step1', 'step2', 'step3'])
    // Three mounted routes now hold a "返回" button, so a lookup over the whole document would find
    // several and throw.
    await back(r)
    expect(routeNames(r)).toEqual(['step1', 'step2'])
  })

  it('toast waits for a text under the fake clock', async () => {
    await open(<Step n={1} />, { name: 'step1' })
    // No settle comes first: the wait itself must advance the fake clock through the remaining 950
    // ms, within the 5000 ms limit from the shared setup.
    await toast('第1页就绪')
  })
})

describe('preloadPages', () => {
  it('without arguments loads every page of the table, so a lazy page pushed under the fake clock shows', async () => {
    await preloadPages()
    const r = await open(<Step n={1} />, { name: 'step1' })
    act(
      () => void r.stack.push(agreementRoutes.agreementInfo({ html: '<p>条款正文</p>', title: '服务协议' })),
    )
    // getByRole does not wait, so the heading must already be rendered when act returns.
    expect(screen.getByRole('heading', { name: '服务协议' })).toBeInTheDocument()
  })
})
