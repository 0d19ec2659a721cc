import { screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import {
  expectedLabel as label,
  labelsBackend,
  NO_SUCH_LABEL,
  refuse,
  SAVE_EXPECTED_PATH,
} from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import type { RenderedPage } from '../../../test/render'
import { preloadPages } from '../../../test/preload_pages'
import { open, routeNames, settle } from '../../../test/steps'
import { LoginFutureNewPage } from './login_future_new_page'
import { questionnaireRoutes } from './routes'

// Which page opens next is the question here; that page's own tests cover what it does.
vi.mock('./login_smoke_dringk_page', async () => ({
  LoginSmokeDringkPage: (await import('../../../test/page_stubs')).stubPage('LoginSmokeDringkPage'),
}))
beforeAll(() => preloadPages(questionnaireRoutes.smokeDringk))

/** The page once its labels have loaded; `saved()` are the saves that reached the backend. */
async function openPage(opts: Parameters<typeof labelsBackend>[0] = {}) {
  const labels = labelsBackend(opts)
  const r = await open(<LoginFutureNewPage />, { name: 'LoginFutureNewPage' })
  // the catalogue is asked for without a query
  expect(labels.calls().map((c) => c.query)).toEqual([{}])
  return { r, saved: () => labels.bodies(SAVE_EXPECTED_PATH) }
}

async function tap(r: RenderedPage, ...names: string[]) {
  for (const n of names) await r.user.click(screen.getByRole('button', { name: n }))
  await settle()
}

async function saveAndOpenNext(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
  await settle()
  expect(topPage()).toBe('LoginSmokeDringkPage')
  expect(routeNames(r)).toEqual(['LoginFutureNewPage', 'LoginSmokeDringkPage'])
}

describe('the expected-partner labels page', () => {
  it('shows the title alone above one cloud of every label', async () => {
    await openPage()
    expect(screen.getByRole('heading', { name: '对另一半的期望？' })).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '有责任心',
      '顾家',
      '经济独立',
      '爱运动',
    ])
  })

  it.each([
    ['two labels', ['有责任心', '顾家'], ['3', '7']],
    ['a label deselected by its close badge', ['有责任心', '顾家', '取消有责任心'], ['7']],
    ['a label deselected by its chip', ['有责任心', '顾家', '有责任心'], ['7']],
    ['nothing', [], []],
  ])('sends the ids as texts after %s and opens the smoking and drinking page', async (_n, taps, ids) => {
    const { r, saved } = await openPage()
    await tap(r, ...taps)
    await saveAndOpenNext(r)
    expect(saved()).toEqual([ids])
  })

  it('keeps the labels the backend marks chosen unless they are tapped off', async () => {
    const { r, saved } = await openPage({
      expected: [
        label(3, '有责任心', 0),
        label('x7', '顾家'),
        label(9, '经济独立', 0),
        label(11, '爱运动', '0'),
      ],
    })
    await tap(r, '顾家', '取消经济独立')
    await saveAndOpenNext(r)
    expect(saved()).toEqual([['3', 'x7']])
  })

  it('"跳过" opens the smoking and drinking page and saves nothing', async () => {
    const { r, saved } = await openPage()
    await tap(r, '顾家', '跳过')
    expect(topPage()).toBe('LoginSmokeDringkPage')
    expect(saved()).toEqual([])
  })

  it('stays with its selection after a refused save', async () => {
    const { r, saved } = await openPage({ saveExpected: refuse(NO_SUCH_LABEL) })
    await tap(r, '爱运动')
    await r.user.click(screen.getByRole('button', { name: '下一步' }))
    await settle()
    expect(screen.getByText(NO_SUCH_LABEL)).toBeInTheDocument()
    expect(topPage()).toBe('LoginFutureNewPage')
    expect(screen.getByRole('button', { name: '爱运动' })).toHaveAttribute('aria-pressed', 'true')
    expect(saved()).toEqual([['11']])
  })

  it('after a failed load shows an empty area and saves an empty list', async () => {
    const { r, saved } = await openPage({ loadExpected: refuse('服务繁忙', 500) })
    expect(within(screen.getByTestId('future-label-area')).queryAllByRole('button')).toEqual([])
    await saveAndOpenNext(r)
    expect(saved()).toEqual([[]])
  })
})
