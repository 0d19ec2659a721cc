/*
 * Checks what the income and the education page send when the next button is tapped, and that the
 * right page follows. `open` answers the save, starts a fake clock and renders the page; typing,
 * `tapRow` and `next` then act on it, and the request bodies gather in the shared `bodies`. The
 * text field's rules run for both pages from one table, while each wheel's values and the skip
 * button are tested apart. Only the fake clock moves time, so the helpers let it run on after
 * their taps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API, envelope, http, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { installFakeClock, renderPage, type RenderedPage } from '../../test/render'
import { LoginIncomePage } from './login_income_page'
import { LoginSchoolgradePage } from './login_schoolgrade_page'
import { loginRoutes } from './routes'

// These calls run before the imports above them, so the stub is fetched inside the factory, where
// an imported `stubPage` would not be ready yet.
vi.mock('./login_address_page', async () => ({
  LoginAddressPage: (await import('../../test/page_stubs')).stubPage('LoginAddressPage'),
}))
vi.mock('./login_character_new_page', async () => ({
  LoginCharacterNewPage: (await import('../../test/page_stubs')).stubPage('LoginCharacterNewPage'),
}))

beforeAll(() => preloadPages(loginRoutes.address, loginRoutes.characterNew))

const PUT = `${API}/app-api/blind/member/user/updateBlindMemberUser`
/**
 * Filled by the handler in `open` and empty only after `open` has run, so a test must call that
 * first. The handler reads the variable and not one fixed array: a request arriving late would
 * land in the list of the test then running.
 */
let bodies: unknown[]

/**
 * Moves the fake clock and lets pending promises finish on the way; 50 ms is the usual step, and a
 * longer wait is passed in.
 */
const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms))

async function open(page: ReactNode, name: string): Promise<RenderedPage> {
  bodies = []
  // Added before the page is rendered, and put ahead of the server's standing handlers. Its code 0
  // reply lets the page move on.
  server.use(
    http.put(PUT, async ({ request }) => {
      bodies.push(await request.json())
      return envelope(0, '')
    }),
  )
  // Timers set during the render must already belong to the fake clock, or `settle` could not move
  // them.
  installFakeClock()
  const r = renderPage(page, { name })
  await settle()
  return r
}

/** A tap on a row of the page's wheel turns the wheel to it. */
async function tapRow(text: string) {
  // The text is looked up inside the wheel's first column only, so the same words elsewhere on the
  // page do not disturb it. A text missing from the column throws.
  fireEvent.click(within(document.querySelector<HTMLElement>('.adm-picker-view-column')!).getByText(text))
  await settle()
}

/**
 * Returns once the reply and the push that follows it have had their time, so a test can look at
 * `bodies` and the top page right away.
 */
async function next(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
  await settle()
}

/**
 * The fields hold what differs between the two pages. For 设计师 the first `body` gives that career
 * with band 0 and 5万以下, the second that school with education 1.
 */
const pages = [
  {
    page: <LoginIncomePage />,
    name: 'LoginIncomePage',
    field: '职业',
    refusal: '请填写您的职业',
    next: 'LoginAddressPage',
    body: (text: string) => ({ career: text, monthIncome: 0, monthIncomeName: '5万以下' }),
  },
  {
    page: <LoginSchoolgradePage />,
    name: 'LoginSchoolgradePage',
    field: '学校',
    refusal: '请填写您的学校',
    next: 'LoginCharacterNewPage',
    body: (text: string) => ({ graduatFrom: text, education: 1 }),
  },
]

describe.each(pages)('the text answer of $name', ({ page, name, field, refusal, next: nextPage, body }) => {
  it('refuses an empty answer, also once typed and cleared, and sends nothing', async () => {
    const r = await open(page, name)
    await next(r)
    expect(screen.getByText(refusal)).toBeInTheDocument()
    // Time for the first message to go, so that the second check sees a new one.
    await settle(2100)
    await r.user.type(screen.getByRole('textbox', { name: field }), '北京')
    // A field that was typed in and cleared must be refused like one never touched.
    await r.user.clear(screen.getByRole('textbox', { name: field }))
    await next(r)
    expect(screen.getByText(refusal)).toBeInTheDocument()
    expect(bodies).toEqual([])
    expect(topPage()).toBe(name)
  })

  // The second value is typed, the third is what the field shows and the request carries. They
  // differ only in the last row, where the eleventh character is lost.
  it.each([
    ['a short answer', '设计师', '设计师'],
    ['blanks only, as typed', '   ', '   '],
    ['ten characters whole, the eleventh refused', '一二三四五六七八九十百', '一二三四五六七八九十'],
  ])('sends %s with the wheel left alone', async (_, typed, sent) => {
    const r = await open(page, name)
    await r.user.type(screen.getByRole('textbox', { name: field }), typed)
    expect(screen.getByRole('textbox', { name: field })).toHaveValue(sent)
    await next(r)
    // One entry in the list means one request, and the untouched wheel still sends its starting
    // value.
    expect(bodies).toEqual([body(sent)])
    expect(topPage()).toBe(nextPage)
  })
})

describe('the income wheel', () => {
  // Band 0, 5万以下, is the row the wheel starts on and is covered by the text tests above.
  it.each([
    ['5万-10万', 1],
    ['10万-20万', 2],
    ['20万-50万', 3],
  ])('sends %s as band %d', async (band, index) => {
    const r = await open(<LoginIncomePage />, 'LoginIncomePage')
    // The career is needed for the save to go out at all.
    await r.user.type(screen.getByRole('textbox', { name: '职业' }), '教师')
    await tapRow(band)
    await next(r)
    expect(bodies).toEqual([{ career: '教师', monthIncome: index, monthIncomeName: band }])
  })
})

describe('the education wheel', () => {
  it.each([
    ['中专', 1],
    ['高中及以下', 2],
    ['大专', 3],
    ['大学本科', 4],
    ['硕士', 5],
    ['博士', 6],
  ])('sends %s as %d', async (row, value) => {
    const r = await open(<LoginSchoolgradePage />, 'LoginSchoolgradePage')
    await r.user.type(screen.getByRole('textbox', { name: '学校' }), '复旦大学')
    // All rows but the first are reached by way of 大学本科, so 博士 goes from 1 to 4 to 6 and only the
    // last choice is sent. 中专 is tapped where the wheel already stands.
    if (row !== '中专') await tapRow('大学本科')
    await tapRow(row)
    await next(r)
    expect(bodies).toEqual([{ graduatFrom: '复旦大学', education: value }])
  })

  it('"跳过" opens the character labels page with nothing checked or sent, and going back finds the page as it was', async () => {
    const r = await open(<LoginSchoolgradePage />, 'LoginSchoolgradePage')
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await settle()
    expect(topPage()).toBe('LoginCharacterNewPage')
    expect(screen.queryByText('请填写您的学校')).not.toBeInTheDocument()
    // The field is still empty here, so the skip has passed over the very check that stops the
    // next button.
    expect(bodies).toEqual([])

    act(() => r.stack.pop())
    await settle()
    await r.user.type(screen.getByRole('textbox', { name: '学校' }), '南开')
    await tapRow('硕士')
    // This second skip leaves a filled page, which tests that unsent answers outlast the page on
    // top.
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await settle()
    act(() => r.stack.pop())
    await settle()
    expect(screen.getByRole('textbox', { name: '学校' })).toHaveValue('南开')
    await next(r)
    // One body for two skips and one tap on next, with 5 for the row 硕士 chosen before the skip.
    expect(bodies).toEqual([{ graduatFrom: '南开', education: 5 }])
    expect(r.stack.routes.map((x) => x.name)).toEqual(['LoginSchoolgradePage', 'LoginCharacterNewPage'])
  })
})
