/*
 * Runs the personal labels page against a mocked backend, from loading the groups to saving the
 * chosen ids and opening the next page. `open` registers the handlers through `backend`, renders,
 * and waits until no spinner is counted, so that taps meet loaded chips. Each PUT body lands in
 * `saved`, which lets a test check the ids, their order and the number of saves in one comparison.
 * The next page is a stub, recognised by its name on the screen.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { API, envelope, http, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { renderPage, type RenderedPage } from '../../test/render'
import { LoginCharacterNewPage } from './login_character_new_page'

// Which page opens next is the question here; that page's own tests cover what it does.
vi.mock('./login_future_new_page', async () => ({
  LoginFutureNewPage: (await import('../../test/page_stubs')).stubPage('LoginFutureNewPage'),
}))

const GROUPS = `${API}/app-api/blind/memberLabelGroup/getMemberLabelGroupList`
const SAVE = `${API}/app-api/blind/member/user/updateMemberUserTag`

/**
 * `status` 1 is a label not chosen and the number 0 a chosen one, so chips start unselected unless
 * a test says otherwise.
 */
const label = (id: number, text: string, status: unknown = 1) => ({ id, label: text, status })

const groups = [
  {
    labelGroupName: '性格',
    labelList: [label(12, '温柔'), label(15, '幽默'), label(16, '开朗'), label(17, '安静')],
  },
  {
    labelGroupName: '爱好',
    labelList: [label(3, '旅行'), label(4, '电影'), label(5, '健身'), label(6, '美食')],
  },
]

let saved: unknown[]

/**
 * `groups` replaces only the list inside a successful reply, and null there falls back to the
 * default list. A failed or malformed reply therefore has to come from `load`.
 */
function backend(
  opts: { groups?: unknown; load?: () => Response; save?: () => Response | Promise<Response> } = {},
) {
  saved = []
  server.use(
    http.get(GROUPS, () => (opts.load ? opts.load() : envelope(0, '', (opts.groups ?? groups) as never))),
    http.put(SAVE, async ({ request }) => {
      // Recorded before the answer is made, so a refused save counts in `saved` too.
      saved.push(await request.json())
      return opts.save ? opts.save() : envelope(0, '', true)
    }),
  )
}

async function open(opts: Parameters<typeof backend>[0] = {}): Promise<RenderedPage> {
  backend(opts)
  const r = renderPage(<LoginCharacterNewPage />, { name: 'LoginCharacterNewPage' })
  await waitFor(() => expect(BotToast.spinnerCount).toBe(0))
  return r
}

/**
 * Clicks are awaited one after another, because the order of the taps decides the order of the
 * saved ids.
 */
async function tap(r: RenderedPage, ...texts: string[]) {
  for (const t of texts) await r.user.click(screen.getByRole('button', { name: t }))
}

async function next(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
}

describe('the character labels page', () => {
  it('shows the groups under their headings with the step 6 of 7', async () => {
    await open()
    expect(screen.getByRole('heading', { name: '我是一个...的人' })).toBeInTheDocument()
    expect(screen.getByText('选择3~5个标签，可以更精准的为您推荐用户')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '6')
    const hobby = screen.getByRole('region', { name: '爱好' })
    expect(
      within(hobby)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['旅行', '电影', '健身', '美食'])
  })

  // The second case runs [12], [12, 15], [15], [15, 12]: a label chosen again moves to the end.
  // The case with seven labels shows that the 3 to 5 in the hint is advice and no limit, and an
  // empty selection is saved as well.
  it.each([
    ['deselecting one of three', ['温柔', '幽默', '旅行', '幽默'], [12, 3]],
    ['selecting one again after deselecting it', ['温柔', '幽默', '温柔', '温柔'], [15, 12]],
    ['taps across the groups', ['旅行', '温柔', '电影'], [3, 12, 4]],
    ['seven labels', ['美食', '温柔', '幽默', '开朗', '安静', '旅行', '电影'], [6, 12, 15, 16, 17, 3, 4]],
    ['nothing', [], []],
  ])('saves the ids in tap order after %s, then opens the expected-partner page', async (_n, taps, ids) => {
    const r = await open()
    await tap(r, ...taps)
    await next(r)
    expect(await screen.findByText('LoginFutureNewPage')).toBeInTheDocument()
    // One inner list means exactly one save was sent.
    expect(saved).toEqual([ids])
    expect(r.stack.routes.map((x) => x.name)).toEqual(['LoginCharacterNewPage', 'LoginFutureNewPage'])
  })

  // Labels marked by the backend open the selection in page order, here [20, 3]. In the last case
  // 佛系 goes off, leaving [3], then 温柔 gives [3, 12] and 佛系 again [3, 12, 20]. The last column
  // follows the order on the page instead, so the two lists may differ in order. 理性 carries the
  // text '0', which does not count as chosen.
  it.each([
    ['untouched', [], [20, 3], ['佛系', '旅行']],
    ['tapped off', ['佛系'], [3], ['旅行']],
    ['tapped off and on again', ['佛系', '温柔', '佛系'], [3, 12, 20], ['温柔', '佛系', '旅行']],
  ])(
    'saves exactly the labels shown selected when the backend marks some chosen: %s',
    async (_n, taps, ids, shown) => {
      const r = await open({
        groups: [
          {
            labelGroupName: '性格',
            labelList: [label(12, '温柔'), label(20, '佛系', 0), label(21, '理性', '0')],
          },
          { labelGroupName: '爱好', labelList: [label(3, '旅行', 0)] },
        ],
      })
      await tap(r, ...taps)
      const pressed = screen
        .getAllByRole('button', { pressed: true })
        .map((b) => b.getAttribute('aria-label'))
      expect(pressed).toEqual(shown)
      await next(r)
      await screen.findByText('LoginFutureNewPage')
      expect(saved).toEqual([ids])
    },
  )

  // A text id and a numeric one in the same list both keep their type on the way back.
  it('sends the ids as they came', async () => {
    const r = await open({
      groups: [
        { labelGroupName: '性格', labelList: [{ id: 'a-9', label: '稳重', status: 1 }, label(8, '细心')] },
      ],
    })
    await tap(r, '稳重', '细心')
    await next(r)
    await screen.findByText('LoginFutureNewPage')
    expect(saved).toEqual([['a-9', 8]])
  })

  it('"跳过" opens the expected-partner page and saves nothing', async () => {
    const r = await open()
    await tap(r, '温柔')
    await r.user.click(screen.getByRole('button', { name: '跳过' }))
    expect(await screen.findByText('LoginFutureNewPage')).toBeInTheDocument()
    expect(saved).toEqual([])
  })

  it('keeps the page and the selection after a refused save, and sends the same again', async () => {
    // The handler reads this flag on each request, so a single setup refuses the first save and
    // accepts the second.
    let refuse = true
    const r = await open({ save: () => (refuse ? envelope(1, '标签不存在') : envelope(0, '', true)) })
    await tap(r, '幽默', '旅行')
    await next(r)
    expect(await screen.findByText('标签不存在')).toBeInTheDocument()
    expect(topPage()).toBe('LoginCharacterNewPage')
    expect(screen.getByRole('button', { name: '幽默' })).toHaveAttribute('aria-pressed', 'true')

    refuse = false
    await next(r)
    await screen.findByText('LoginFutureNewPage')
    // Two equal lists: the refusal neither cleared nor reordered the selection.
    expect(saved).toEqual([
      [15, 3],
      [15, 3],
    ])
  })

  it('sends one save for taps while a save is under way', async () => {
    // Holds the resolver of the pending reply, so the test decides when the first save ends.
    let answer: (r: Response) => void = () => {}
    const r = await open({ save: () => new Promise<Response>((done) => (answer = done)) })
    await tap(r, '温柔')
    await next(r)
    // Once the body is in `saved`, `opts.save` has run in the same step and `answer` is the real
    // resolver. Calling it earlier would hit the empty placeholder and leave the save hanging.
    await waitFor(() => expect(saved).toHaveLength(1))
    await next(r)
    answer(envelope(0, '', true))
    await screen.findByText('LoginFutureNewPage')
    expect(saved).toEqual([[12]])
    expect(r.stack.routes.filter((x) => x.name === 'LoginFutureNewPage')).toHaveLength(1)
  })

  // The last reply is a lone object where a list of groups is expected, and `readGroups` turns it
  // into no groups, as it does null.
  it.each([
    ['a failed load', () => envelope(500, '服务繁忙')],
    ['an empty reply', () => envelope(0, '', null)],
    ['a reply that is no list', () => envelope(0, '', { labelList: [] })],
  ])('after %s shows no chips and saves an empty list', async (_n, load) => {
    const r = await open({ load })
    // Chips carry `aria-pressed` while the skip and next buttons do not match, so this query
    // counts unselected chips alone.
    expect(screen.queryAllByRole('button', { pressed: false })).toEqual([])
    await next(r)
    await screen.findByText('LoginFutureNewPage')
    expect(saved).toEqual([[]])
  })
})
