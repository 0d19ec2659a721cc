/*
 * Drives the character labels page through its chips and two buttons, and compares the ids that
 * reach the backend with the taps made. `openPage` takes the backend's replies as options, so a
 * test can supply its own groups or make a load or save fail or wait. The saved list follows the
 * order of selection, not the order on the screen, and many of the expectations turn on that
 * difference. The page that follows is a stub whose name shows whether the step was left.
 */
import { screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { hold, label, labelsBackend, NO_SUCH_LABEL, ok, refuse, SAVE_TAGS_PATH } from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import type { RenderedPage } from '../../../test/render'
import { preloadPages } from '../../../test/preload_pages'
import { open, routeNames, settle } from '../../../test/steps'
import { LoginCharacterNewPage } from './login_character_new_page'
import { questionnaireRoutes } from './routes'

// Which page opens next is the question here; that page's own tests cover what it does.
vi.mock('./login_future_new_page', async () => ({
  LoginFutureNewPage: (await import('../../../test/page_stubs')).stubPage('LoginFutureNewPage'),
}))
beforeAll(() => preloadPages(questionnaireRoutes.futureNew))

/** The page once its labels have loaded; `saved()` are the saves that reached the backend. */
async function openPage(opts: Parameters<typeof labelsBackend>[0] = {}) {
  const labels = labelsBackend(opts)
  const r = await open(<LoginCharacterNewPage />, { name: 'LoginCharacterNewPage' })
  return { r, saved: () => labels.bodies(SAVE_TAGS_PATH) }
}

/**
 * One tap at a time, since their order is under test. A text given twice toggles the same chip
 * twice.
 */
async function tap(r: RenderedPage, ...texts: string[]) {
  for (const t of texts) await r.user.click(screen.getByRole('button', { name: t }))
}

async function next(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
  await settle()
}

describe('the character labels page', () => {
  it('shows the groups under their headings with the step 6 of 7', async () => {
    await openPage()
    expect(screen.getByRole('heading', { name: '我是一个...的人' })).toBeInTheDocument()
    expect(screen.getByText('选择3~5个标签，可以更精准的为您推荐用户')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '6')
    // A group is found by its accessible name, and the search inside it leaves out the chips of
    // other groups.
    const hobby = screen.getByRole('region', { name: '爱好' })
    expect(
      within(hobby)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['旅行', '电影', '健身', '美食'])
  })

  // In the first case 温柔, 幽默 and 旅行 give 12, 15, 3, and the second tap on 幽默 takes out 15. In the
  // second, 温柔 leaves the front and is added again at the end: 15, 12. The last two show that the
  // hint of 3 to 5 labels is not enforced, as seven labels or none are saved too.
  it.each([
    ['deselecting one of three', ['温柔', '幽默', '旅行', '幽默'], [12, 3]],
    ['selecting one again after deselecting it', ['温柔', '幽默', '温柔', '温柔'], [15, 12]],
    ['taps across the groups', ['旅行', '温柔', '电影'], [3, 12, 4]],
    ['seven labels', ['美食', '温柔', '幽默', '开朗', '安静', '旅行', '电影'], [6, 12, 15, 16, 17, 3, 4]],
    ['nothing', [], []],
  ])('saves the ids in tap order after %s, then opens the expected-partner page', async (_n, taps, ids) => {
    const { r, saved } = await openPage()
    await tap(r, ...taps)
    await next(r)
    expect(topPage()).toBe('LoginFutureNewPage')
    // The outer list holds the requests, so this also proves that there was exactly one.
    expect(saved()).toEqual([ids])
    expect(routeNames(r)).toEqual(['LoginCharacterNewPage', 'LoginFutureNewPage'])
  })

  // A `status` of the number 0 marks a label as chosen; the text '0' on 理性 does not. Marked labels
  // enter the selection in screen order, 20 then 3. Tapping 佛系 off leaves 3, 温柔 adds 12, and 佛系
  // comes back last: 3, 12, 20.
  it.each([
    ['untouched', [], [20, 3], ['佛系', '旅行']],
    ['tapped off', ['佛系'], [3], ['旅行']],
    ['tapped off and on again', ['佛系', '温柔', '佛系'], [3, 12, 20], ['温柔', '佛系', '旅行']],
  ])(
    'saves exactly the labels shown selected when the backend marks some chosen: %s',
    async (_n, taps, ids, shown) => {
      const { r, saved } = await openPage({
        groups: [
          {
            labelGroupName: '性格',
            labelList: [label(12, '温柔'), label(20, '佛系', 0), label(21, '理性', '0')],
          },
          { labelGroupName: '爱好', labelList: [label(3, '旅行', 0)] },
        ],
      })
      await tap(r, ...taps)
      // Pressed chips are read in screen order, so `shown` can differ in order from `ids` while
      // naming the same labels.
      const pressed = screen
        .getAllByRole('button', { pressed: true })
        .map((b) => b.getAttribute('aria-label'))
      expect(pressed).toEqual(shown)
      await next(r)
      expect(topPage()).toBe('LoginFutureNewPage')
      expect(saved()).toEqual([ids])
    },
  )

  // A text id stays text and a number stays a number; converting either would change what is sent.
  it('sends the ids as they came', async () => {
    const { r, saved } = await openPage({
      groups: [
        { labelGroupName: '性格', labelList: [{ id: 'a-9', label: '稳重', status: 1 }, label(8, '细心')] },
      ],
    })
    await tap(r, '稳重', '细心')
    await next(r)
    expect(topPage()).toBe('LoginFutureNewPage')
    expect(saved()).toEqual([['a-9', 8]])
  })

  it('"跳过" opens the expected-partner page and saves nothing', async () => {
    const { r, saved } = await openPage()
    // With a label selected there is something to save, so the empty result below means that
    // skipping discards it.
    await tap(r, '温柔')
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    await settle()
    expect(topPage()).toBe('LoginFutureNewPage')
    expect(saved()).toEqual([])
  })

  it('keeps the page and the selection after a refused save, and sends the same again', async () => {
    const { r, saved } = await openPage({
      // The first save is refused and later ones succeed, so the same button can be tried twice.
      saveTags: (ctx) => (ctx.n === 1 ? refuse(NO_SUCH_LABEL) : ok(true))(ctx),
    })
    await tap(r, '幽默', '旅行')
    await next(r)
    expect(screen.getByText(NO_SUCH_LABEL)).toBeInTheDocument()
    expect(topPage()).toBe('LoginCharacterNewPage')
    expect(screen.getByRole('button', { name: '幽默' })).toHaveAttribute('aria-pressed', 'true')

    await next(r)
    expect(topPage()).toBe('LoginFutureNewPage')
    expect(saved()).toEqual([
      [15, 3],
      [15, 3],
    ])
  })

  it('sends one save for taps while a save is under way', async () => {
    const save = hold()
    const { r, saved } = await openPage({ saveTags: save.reply })
    await tap(r, '温柔')
    await next(r)
    // Shows that the first save is still unanswered when the second tap comes.
    expect(save.waiting()).toBe(1)
    await next(r)
    save.release()
    await settle()
    expect(topPage()).toBe('LoginFutureNewPage')
    expect(saved()).toEqual([[12]])
    // The top page alone would not reveal a second copy of the route beneath it.
    expect(r.stack.routes.filter((x) => x.name === 'LoginFutureNewPage')).toHaveLength(1)
  })

  it.each([
    ['a failed load', refuse('服务繁忙', 500)],
    ['an empty reply', ok(null)],
    ['a reply that is no list', ok({ labelList: [] })],
  ])('after %s shows no chips and saves an empty list', async (_n, loadGroups) => {
    const { r, saved } = await openPage({ loadGroups })
    // Only buttons that carry a pressed state match, so "跳过" and "下一步" are not counted as chips.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([])
    await next(r)
    expect(topPage()).toBe('LoginFutureNewPage')
    // One request with an empty list, unlike the `[]` after a skip, which means no request at all.
    // Missing labels do not hold the member on this step.
    expect(saved()).toEqual([[]])
  })
})
