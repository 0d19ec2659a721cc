/*
 * Covers the expected-partner labels page: its single cloud, the ids it posts, skipping, a refused
 * save and a failed load. `open` sets up the handlers, renders and waits for the spinner to go.
 * Tests then act with `tap`, and those that expect a successful save finish through
 * `saveAndOpenNext`. The bodies gathered in `saved` show both what was sent and how often.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { API, envelope, http, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { renderPage, type RenderedPage } from '../../test/render'
import { LoginFutureNewPage } from './login_future_new_page'

// Which page opens next is the question here; that page's own tests cover what it does.
vi.mock('./login_smoke_dringk_page', async () => ({
  LoginSmokeDringkPage: (await import('../../test/page_stubs')).stubPage('LoginSmokeDringkPage'),
}))

const LIST = `${API}/app-api/blind/expectedLabel/getExpectedLabelList`
const SAVE = `${API}/app-api/blind/member/userExpectedLabel/createUserExpectedLabel`

/**
 * `id` is open to any type because the page has to turn numbers and texts alike into text.
 */
const label = (id: unknown, labelName: string, status: unknown = 1) => ({ id, labelName, status })
const labels = [label(3, '有责任心'), label(7, '顾家'), label(9, '经济独立'), label(11, '爱运动')]

let saved: unknown[]

function backend(opts: { labels?: unknown; load?: () => Response; save?: () => Response } = {}) {
  saved = []
  server.use(
    http.get(LIST, ({ request }) => {
      // The list is requested without any query parameters.
      expect(new URL(request.url).search).toBe('')
      return opts.load ? opts.load() : envelope(0, '', (opts.labels ?? labels) as never)
    }),
    http.post(SAVE, async ({ request }) => {
      saved.push(await request.json())
      return opts.save ? opts.save() : envelope(0, '', true)
    }),
  )
}

async function open(opts: Parameters<typeof backend>[0] = {}): Promise<RenderedPage> {
  backend(opts)
  const r = renderPage(<LoginFutureNewPage />, { name: 'LoginFutureNewPage' })
  await waitFor(() => expect(BotToast.spinnerCount).toBe(0))
  return r
}

/**
 * Takes accessible names of buttons, so besides chips it can press a close badge, named 取消 plus
 * the label, or 跳过.
 */
async function tap(r: RenderedPage, ...names: string[]) {
  for (const n of names) await r.user.click(screen.getByRole('button', { name: n }))
}

async function saveAndOpenNext(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
  expect(await screen.findByText('LoginSmokeDringkPage')).toBeInTheDocument()
  // Comparing the whole stack also proves that the next page was opened once and on top of this
  // one.
  expect(r.stack.routes.map((x) => x.name)).toEqual(['LoginFutureNewPage', 'LoginSmokeDringkPage'])
}

describe('the expected-partner labels page', () => {
  it('shows the title alone above one cloud of every label', async () => {
    await open()
    expect(screen.getByRole('heading', { name: '对另一半的期望？' })).toBeInTheDocument()
    // The page passes no `step` to its frame, unlike the personal labels page, which shows 6.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument()
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      '有责任心',
      '顾家',
      '经济独立',
      '爱运动',
    ])
  })

  // Numeric ids leave as texts. In the second case the selection goes from [3, 7] to [7] and the
  // body is ['7'], and the chip itself has the same effect as its badge in the third.
  it.each([
    ['two labels', ['有责任心', '顾家'], ['3', '7']],
    ['a label deselected by its close badge', ['有责任心', '顾家', '取消有责任心'], ['7']],
    ['a label deselected by its chip', ['有责任心', '顾家', '有责任心'], ['7']],
    ['nothing', [], []],
  ])('sends the ids as texts after %s and opens the smoking and drinking page', async (_n, taps, ids) => {
    const r = await open()
    await tap(r, ...taps)
    await saveAndOpenNext(r)
    expect(saved).toEqual([ids])
  })

  // The selection starts as [3, 9], since the text '0' of 爱运动 does not mark it chosen. Tapping 顾家
  // gives [3, 9, 'x7'], and the badge of 经济独立 removes 9, so ['3', 'x7'] is sent.
  it('keeps the labels the backend marks chosen unless they are tapped off', async () => {
    const r = await open({
      labels: [
        label(3, '有责任心', 0),
        label('x7', '顾家'),
        label(9, '经济独立', 0),
        label(11, '爱运动', '0'),
      ],
    })
    await tap(r, '顾家', '取消经济独立')
    await saveAndOpenNext(r)
    expect(saved).toEqual([['3', 'x7']])
  })

  it('"跳过" opens the smoking and drinking page and saves nothing', async () => {
    const r = await open()
    await tap(r, '顾家', '跳过')
    expect(await screen.findByText('LoginSmokeDringkPage')).toBeInTheDocument()
    expect(saved).toEqual([])
  })

  it('stays with its selection after a refused save', async () => {
    const r = await open({ save: () => envelope(1, '标签不存在') })
    await tap(r, '爱运动')
    await r.user.click(screen.getByRole('button', { name: '下一步' }))
    expect(await screen.findByText('标签不存在')).toBeInTheDocument()
    expect(topPage()).toBe('LoginFutureNewPage')
    expect(screen.getByRole('button', { name: '爱运动' })).toHaveAttribute('aria-pressed', 'true')
    // The refused request is recorded too, and it is the only one: the page does not retry by
    // itself.
    expect(saved).toEqual([['11']])
  })

  it('after a failed load shows an empty area and saves an empty list', async () => {
    const r = await open({ load: () => envelope(500, '服务繁忙') })
    // Searched inside the label area, because the skip and next buttons outside it remain after a
    // failed load.
    expect(within(screen.getByTestId('future-label-area')).queryAllByRole('button')).toEqual([])
    await saveAndOpenNext(r)
    expect(saved).toEqual([[]])
  })
})
