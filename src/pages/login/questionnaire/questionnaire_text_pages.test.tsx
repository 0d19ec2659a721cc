/*
 * Drives the income and the education page of the questionnaire as a member would and checks which
 * texts are refused, which request bodies go out and which page opens next. A test starts at
 * `openPage`, which sets up the answered save and shows the page, then types, pastes or taps a
 * wheel row, and ends with `next` and a look at `sent()`. What the two pages have in common runs
 * twice from the `pages` table; the bands, the education values and the skip button have tests of
 * their own. The two pages that follow are replaced by stubs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { UPDATE_USER_PATH, userBackend } from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import { preloadPages } from '../../../test/preload_pages'
import { next, open, routeNames, settle } from '../../../test/steps'
import { LoginIncomePage } from './login_income_page'
import { LoginSchoolgradePage } from './login_schoolgrade_page'
import { questionnaireRoutes } from './routes'

// Which page opens next is the question here; those pages' own tests cover what they do.
vi.mock('./login_address_page', async () => ({
  LoginAddressPage: (await import('../../../test/page_stubs')).stubPage('LoginAddressPage'),
}))
// Vitest lifts these mocks above the imports, so the factory has to import `stubPage` itself. The
// path is the one the route table imports, which is why a push through that route lands on the
// stub.
vi.mock('./login_character_new_page', async () => ({
  LoginCharacterNewPage: (await import('../../../test/page_stubs')).stubPage('LoginCharacterNewPage'),
}))
beforeAll(() => preloadPages(questionnaireRoutes.address, questionnaireRoutes.characterNew))

/** The page, with the own record's save answered; `sent()` are the bodies it received. */
async function openPage(page: ReactNode, name: string) {
  // The save must be answerable before the page is shown. `sent` is a function so that each call
  // reads the bodies received up to that moment, not those at opening.
  const user = userBackend()
  const r = await open(page, { name })
  return { r, sent: () => user.bodies(UPDATE_USER_PATH) }
}

/** A tap on a row of the page's wheel turns the wheel to it. */
async function tapRow(text: string) {
  // `querySelector` takes the first wheel column in the whole document, so this works as long as
  // no other page with a wheel stands before it.
  fireEvent.click(within(document.querySelector<HTMLElement>('.adm-picker-view-column')!).getByText(text))
  await settle()
}

/**
 * `body` builds the whole expected request for a given text with the wheel untouched: band 0 with
 * its label for income, 1 for education. A change of a wheel's starting row has to be made here
 * too.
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

// The row's `next` is renamed because `next` is already the helper that taps the button.
describe.each(pages)('the text answer of $name', ({ page, name, field, refusal, next: nextPage, body }) => {
  const input = () => screen.getByRole<HTMLInputElement>('textbox', { name: field })

  it('refuses an empty answer, also once typed and cleared, and sends nothing', async () => {
    const { r, sent } = await openPage(page, name)
    await next(r)
    expect(screen.getByText(refusal)).toBeInTheDocument()
    // Lets the first message run out; otherwise it could still be on screen and satisfy the second
    // check by itself.
    await settle(2100)
    await r.user.type(input(), '北京')
    await r.user.clear(input())
    await next(r)
    expect(screen.getByText(refusal)).toBeInTheDocument()
    expect(sent()).toEqual([])
    expect(topPage()).toBe(name)
  })

  // Three blanks count as an answer and go out untrimmed. Of the eleven characters typed in the
  // last row, 百 is dropped and the ten before it stay.
  it.each([
    ['a short answer', '设计师', '设计师'],
    ['blanks only, as typed', '   ', '   '],
    ['ten characters whole, the eleventh refused', '一二三四五六七八九十百', '一二三四五六七八九十'],
  ])('sends %s with the wheel left alone', async (_, typed, kept) => {
    const { r, sent } = await openPage(page, name)
    await r.user.type(input(), typed)
    expect(input()).toHaveValue(kept)
    await next(r)
    // Comparing the whole list also proves that one tap sent one request.
    expect(sent()).toEqual([body(kept)])
    expect(topPage()).toBe(nextPage)
  })

  // The backend counts characters, not UTF-16 units: an emoji is one of the ten.
  it.each([
    ['eleven emoji', '🎓'.repeat(11), '🎓'.repeat(10)],
    ['characters beyond the basic plane', '𠀋𠮷𡈽𠀋𠮷𡈽𠀋𠮷𡈽𠀋𠮷', '𠀋𠮷𡈽𠀋𠮷𡈽𠀋𠮷𡈽𠀋'],
  ])('keeps ten characters of %s and sends them', async (_, pasted, kept) => {
    const { r, sent } = await openPage(page, name)
    // A paste goes to the focused element, hence the click first. It brings all eleven characters
    // in a single change, which typing one by one does not.
    await r.user.click(input())
    await r.user.paste(pasted)
    // Eleven emoji are 22 UTF-16 units and the ten kept are 20. A limit of ten units would leave
    // five emoji, and an odd limit could split a pair.
    expect(input()).toHaveValue(kept)
    await next(r)
    expect(sent()).toEqual([body(kept)])
  })

  it('leaves the pinyin being composed alone and cuts to ten once the word is chosen', async () => {
    const { r, sent } = await openPage(page, name)
    await r.user.type(input(), '一二三四五六七八九')
    fireEvent.compositionStart(input())
    fireEvent.change(input(), { target: { value: '一二三四五六七八九da xue' } })
    // Nine characters and the six of "da xue" make fifteen, yet nothing is cut: shortening the
    // text here would break the word still being composed.
    expect(input()).toHaveValue('一二三四五六七八九da xue')
    // The chosen word arrives while the composition is still open, so the cut must have happened
    // by the time the end event is handled: eleven characters become ten and 学 goes.
    fireEvent.change(input(), { target: { value: '一二三四五六七八九大学' } })
    fireEvent.compositionEnd(input())
    expect(input()).toHaveValue('一二三四五六七八九大')
    await next(r)
    expect(sent()).toEqual([body('一二三四五六七八九大')])
  })
})

describe('the income wheel', () => {
  it.each([
    ['5万-10万', 1],
    ['10万-20万', 2],
    ['20万-50万', 3],
  ])('sends %s as band %d', async (band, index) => {
    const { r, sent } = await openPage(<LoginIncomePage />, 'LoginIncomePage')
    // Without a career the page refuses to go on, and the band would not be sent.
    await r.user.type(screen.getByRole('textbox', { name: '职业' }), '教师')
    await tapRow(band)
    await next(r)
    // The band goes out twice, as its index and as the row's own text: 10万-20万 gives 2 and
    // "10万-20万".
    expect(sent()).toEqual([{ career: '教师', monthIncome: index, monthIncomeName: band }])
  })
})

describe('the wheel text', () => {
  // Page tests load no styles; the wheel draws its rows bold under this class of its own.
  it.each([
    ['income', <LoginIncomePage />, 'LoginIncomePage', false],
    ['education', <LoginSchoolgradePage />, 'LoginSchoolgradePage', true],
  ])('of the %s wheel is bold: %s', async (_, page, name, bold) => {
    await openPage(page, name)
    const wheel = document.querySelector('.kw-wheel')
    // Checked first so that a missing wheel fails here plainly, before the optional chaining below
    // turns it into undefined.
    expect(wheel).not.toBeNull()
    expect(wheel?.classList.contains('kw-wheel-bold')).toBe(bold)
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
    const { r, sent } = await openPage(<LoginSchoolgradePage />, 'LoginSchoolgradePage')
    await r.user.type(screen.getByRole('textbox', { name: '学校' }), '复旦大学')
    // The last tap decides. 硕士 goes from 1 over 4 to 5, 大学本科 is tapped twice and stays 4, and 中专
    // is a tap on the row already chosen.
    if (row !== '中专') await tapRow('大学本科')
    await tapRow(row)
    await next(r)
    expect(sent()).toEqual([{ graduatFrom: '复旦大学', education: value }])
  })

  it('"跳过" opens the character labels page with nothing checked or sent, and going back finds the page as it was', async () => {
    const { r, sent } = await openPage(<LoginSchoolgradePage />, 'LoginSchoolgradePage')
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await settle()
    expect(topPage()).toBe('LoginCharacterNewPage')
    expect(screen.queryByText('请填写您的学校')).not.toBeInTheDocument()
    expect(sent()).toEqual([])

    act(() => r.stack.pop())
    await settle()
    // The page is filled in before the second skip, so that there is something to lose while the
    // other page lies on top.
    await r.user.type(screen.getByRole('textbox', { name: '学校' }), '南开')
    await tapRow('硕士')
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await settle()
    act(() => r.stack.pop())
    await settle()
    expect(screen.getByRole('textbox', { name: '学校' })).toHaveValue('南开')
    await next(r)
    // The 5 shows that the wheel kept its row along with the text, and the single body shows that
    // neither skip sent anything.
    expect(sent()).toEqual([{ graduatFrom: '南开', education: 5 }])
    expect(routeNames(r)).toEqual(['LoginSchoolgradePage', 'LoginCharacterNewPage'])
  })
})
