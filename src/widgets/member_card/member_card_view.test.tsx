/*
 * Renders the whole card and checks what ends up in the DOM: the order of sections, the texts, the
 * bar styles, and which callback a tap reaches. `show` renders a record with mock callbacks from
 * `props` and hands both back, so a test can click and then inspect the mocks. `outline` reduces
 * the content area to a list of names, which lets the order and absence of blocks be compared at
 * once. The exact texts and percentages rest on the helpers in `member_card_texts`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { readMemberInfo, type MemberInfo } from '../../records/member_info'
import { MemberCardView, type MemberCardViewProps } from './member_card_view'

/**
 * The record holds more than the card shows, so the limits are visible: nine photos for eight
 * slots, and two posts of which the first is drawn. Numbers arrive partly as text, as in
 * `constellation: '3'`.
 */
const full = readMemberInfo({
  id: 2051,
  avatar: 'http://127.0.0.1/a.jpg',
  nickname: '小雨',
  age: 27,
  userLevel: '0',
  career: '教师',
  constellation: '3',
  height: 165,
  weight: 50,
  monthIncome: 1,
  educationName: '本科',
  marriageName: '未婚',
  smokerName: '不吸烟',
  drinkName: '偶尔喝',
  areaName: '杭州',
  graduatFrom: '浙江大学',
  albumDOS: Array.from({ length: 9 }, (_, i) => ({ url: `http://127.0.0.1/p${i}.jpg` })),
  memberUserTagRespVOS: [{ label: '爱旅行' }, { label: '健身' }],
  expectedLabelDOS: [{ labelName: '有上进心' }],
  disposition: 0.25,
  personPursuit: -0.3,
  iqValue: 0.7,
  eqValue: 0.2,
  aboutMe: '喜欢安静',
  partnerWish: '真诚',
  blindMemberMomentDOList: [
    { id: 77, content: '今天天气好', imgUrl: 'http://127.0.0.1/m1.jpg,http://127.0.0.1/m2.jpg' },
    { id: 78, content: '第二条' },
  ],
}) as MemberInfo

/**
 * Each call makes fresh mocks, so call counts do not carry over between tests. `over` is spread
 * last and therefore wins over the defaults.
 */
function props(record: MemberInfo, over: Partial<MemberCardViewProps> = {}): MemberCardViewProps {
  return {
    record,
    distanceText: '3.2',
    locationKnown: true,
    youthMode: false,
    onShare: vi.fn(),
    onSuperLike: vi.fn(),
    onLike: vi.fn(),
    onSkip: vi.fn(),
    onDistanceTap: vi.fn(),
    onMorePosts: vi.fn(),
    onPostTap: vi.fn(),
    onReport: vi.fn(),
    ...over,
  }
}

function show(record: MemberInfo, over: Partial<MemberCardViewProps> = {}) {
  const p = props(record, over)
  const view = render(<MemberCardView {...p} />)
  return { p, view, user: userEvent.setup() }
}

/** The card's content top to bottom: headings, photo slots and the optional blocks. */
function outline(): string[] {
  // Direct children are listed, so headings inside the personality or post block do not appear.
  // The test id is looked at first because photo slots share one class and only their ids tell
  // them apart; other blocks fall back to their class name without "mc-".
  const content = document.querySelector('.mc-content') as HTMLElement
  return [...content.children].map((el) => {
    const slot = el.getAttribute('data-testid')
    if (slot) return slot
    if (el.classList.contains('mc-heading')) return el.textContent ?? ''
    return el.className.replace(/^mc-/, '')
  })
}

describe('MemberCardView', () => {
  it('shows a full record in the order of its sections, photos between them', () => {
    show(full)
    // The slots are not in numeric order: 5, 6 and 7 follow 0, 1 and 2 as second photos, while 3
    // and 4 stand alone. A change in the card's layout has to be matched here.
    expect(outline()).toEqual([
      '基本资料',
      'facts',
      'album-slot-0',
      'album-slot-5',
      '个性标签',
      'tag-cloud',
      'album-slot-1',
      'album-slot-6',
      'personality',
      'album-slot-2',
      'album-slot-7',
      '内心独白',
      'text',
      'album-slot-3',
      '对另一半期望',
      'tag-cloud',
      'text',
      'album-slot-4',
      'post',
      'blank',
    ])
    expect(screen.queryByTestId('album-slot-8')).toBeNull()
    const header = document.querySelector('.mc-header') as HTMLElement
    expect(within(header).getByText('小雨 27')).toBeInTheDocument()
    expect(within(header).getByText('教师')).toBeInTheDocument()
    expect(within(header).getByText('金牛座')).toBeInTheDocument()
    expect(within(header).getByRole('img', { name: '非会员' })).toBeInTheDocument()
    expect(within(header).getByText('距你3.2km')).toBeInTheDocument()
    expect(screen.getByTestId('fact-income')).toHaveTextContent('年收入5万-10万')
    expect(screen.getByTestId('fact-xueli')).toHaveTextContent('浙江大学·本科')
    expect(screen.getByText('爱旅行')).toBeInTheDocument()
    expect(screen.getByText('有上进心')).toBeInTheDocument()
    expect(screen.getByText('今天天气好')).toBeInTheDocument()
    expect(screen.queryByText('第二条')).toBeNull()
    expect(screen.getByText('用户id：2051')).toBeInTheDocument()
  })

  it('draws the personality bars with their shares, colours and level words', () => {
    show(full)
    const [disposition, pursuit] = screen.getAllByTestId('two-pole-bar')
    // 0.25 leans to "感性": its side is coloured, the other grey.
    const sides = (bar: HTMLElement | undefined) =>
      [...(bar as HTMLElement).querySelectorAll('.mc-pole-text')].map((t) => [
        t.textContent,
        (t as HTMLElement).style.color,
      ])
    // For 0.25 the right share is 50 + 12.5 = 62.5, rounded to 63, which leaves 37. The styles are
    // read back as rgb(), so #FE7A24 appears as 254, 122, 36.
    expect(sides(disposition)).toEqual([
      ['37%\n理性', 'rgb(153, 153, 153)'],
      ['63%\n感性', 'rgb(254, 122, 36)'],
    ])
    // A negative value leans left, so here the left side carries the colour. The grey of an
    // inactive right side differs slightly from that of an inactive left side.
    expect(sides(pursuit)).toEqual([
      ['65%\n理想', 'rgb(64, 120, 254)'],
      ['35%\n现实', 'rgb(158, 158, 158)'],
    ])
    const fills = screen.getAllByTestId('two-pole-fill')
    // The right fill starts in the middle, while the left fill starts at its outer point and ends
    // in the middle: 35% plus 15% is 50%.
    expect(fills.map((f) => [f.dataset.side, f.style.left, f.style.width])).toEqual([
      ['right', '50%', '12.5%'],
      ['left', '35%', '15%'],
    ])
    const levels = screen.getAllByTestId('level-bar')
    expect(levels.map((l) => l.querySelector('.mc-level-word')?.textContent)).toEqual(['高级', '低级'])
  })

  it('leaves no "null" or "undefined" on the card of a sparse record', () => {
    const { view } = show({ id: 9 }, { locationKnown: false })
    const text = view.container.textContent ?? ''
    expect(text).not.toMatch(/null|undefined|NaN/)
    expect(text).toContain('职业未知')
    expect(text).toContain('星座未知')
    // The text match is on the whole string, so "职业未知" and "星座未知" in the header are not counted;
    // the eight are the fact chips.
    expect(screen.getAllByText('未知')).toHaveLength(8)
    // A record without a level shows the member mark, as only level "0" turns it off.
    expect(screen.getByRole('img', { name: '会员' })).toBeInTheDocument()
    expect(outline()).toEqual(['基本资料', 'facts', 'blank'])
    expect(screen.getByRole('button', { name: '查看你们的距离' })).toBeInTheDocument()
    expect(screen.queryByText('查看更多动态')).toBeNull()
  })

  // The two label lists treat an empty array differently. An empty `expectedLabelDOS` still brings
  // its heading and an empty cloud, because the card tests only that it is defined, while
  // `memberUserTagRespVOS` needs at least one entry. A photo without an address still takes its
  // slot.
  it.each([
    ['only the partner wish', { partnerWish: '真诚' }, ['对另一半期望', 'text']],
    ['an empty list of expected labels', { expectedLabelDOS: [] }, ['对另一半期望', 'tag-cloud']],
    ['an empty list of own labels', { memberUserTagRespVOS: [] }, []],
    ['a pursuit without a disposition', { personPursuit: 0.5 }, ['personality']],
    [
      'an album of three',
      { albumDOS: [{ url: 'a' }, { url: 'b' }, {}] },
      ['album-slot-0', 'album-slot-1', 'album-slot-2'],
    ],
    ['an empty post list', { blindMemberMomentDOList: [] }, []],
  ])('%s adds just its part', (_what, json, parts) => {
    show(readMemberInfo(json) as MemberInfo)
    expect(outline()).toEqual(['基本资料', 'facts', ...parts, 'blank'])
  })

  it('a pursuit alone draws the disposition at 50 and 50 with IQ and EQ in the middle', () => {
    show(readMemberInfo({ personPursuit: 0.5 }) as MemberInfo)
    const [disposition] = screen.getAllByTestId('two-pole-bar')
    // The bar's text is both pole texts run together, left before right.
    expect(disposition?.textContent).toBe('50%\n理性50%\n感性')
    // The disposition defaults to 0 and a value of 0 has no fill, so the single fill belongs to
    // the pursuit.
    expect(screen.getAllByTestId('two-pole-fill')).toHaveLength(1)
    expect(screen.getAllByTestId('level-fill').map((f) => f.style.width)).toEqual(['50%', '50%'])
    expect(screen.getAllByText('中级')).toHaveLength(2)
  })

  it('hands each tap to its host callback', async () => {
    // The location must be unknown here, since the badge is a button only while it asks for the
    // location.
    const { p, user } = show(full, { locationKnown: false })
    await user.click(screen.getByRole('button', { name: '分享' }))
    await user.click(screen.getByRole('button', { name: '查看你们的距离' }))
    await user.click(screen.getByRole('button', { name: '超级喜欢' }))
    // A name given as a string must match in full, so this does not also find the "超级喜欢" button.
    await user.click(screen.getByRole('button', { name: '喜欢' }))
    await user.click(screen.getByRole('button', { name: '跳过' }))
    await user.click(screen.getByRole('button', { name: '查看更多动态' }))
    await user.click(screen.getByRole('button', { name: '查看动态' }))
    await user.click(screen.getByRole('button', { name: '举报' }))
    // The record holds numeric ids, but the callbacks get text through `idText`.
    expect(p.onShare).toHaveBeenCalledWith('2051')
    expect(p.onMorePosts).toHaveBeenCalledWith('2051')
    expect(p.onPostTap).toHaveBeenCalledWith('77')
    for (const f of [p.onDistanceTap, p.onSuperLike, p.onLike, p.onSkip, p.onReport])
      expect(f).toHaveBeenCalledOnce()
  })

  it('shows at most three tiles of a post, and none without pictures', () => {
    // Called without an argument, it builds a post whose `imgUrl` is undefined, which differs from
    // an empty text.
    const post = (imgUrl?: string) =>
      readMemberInfo({ id: 1, blindMemberMomentDOList: [{ id: 5, content: 'x', imgUrl }] }) as MemberInfo
    const { view } = show(post('http://h/1.jpg,http://h/2.jpg,http://h/3.jpg,http://h/4.jpg'))
    expect(screen.getByRole('button', { name: '查看动态' }).children).toHaveLength(3)
    view.rerender(<MemberCardView {...props(post('http://h/1.jpg'))} />)
    expect(screen.getByRole('button', { name: '查看动态' }).children).toHaveLength(1)
    view.rerender(<MemberCardView {...props(post(''))} />)
    // An empty text does reach `_buildImagesWidget`, which returns null when there are no
    // addresses. An undefined one is stopped earlier, in `LatestPost`; both end without the
    // button.
    expect(screen.queryByRole('button', { name: '查看动态' })).toBeNull()
    view.rerender(<MemberCardView {...props(post())} />)
    expect(screen.queryByRole('button', { name: '查看动态' })).toBeNull()
  })

  it('keeps a photo square empty when the photo has no address or cannot be loaded', () => {
    show(readMemberInfo({ avatar: '', albumDOS: [{ url: 'http://h/0.jpg' }, {}] }) as MemberInfo)
    const picture = (k: number) => screen.getByTestId(`album-slot-${k}`).querySelector('img')
    expect(picture(0)).toHaveAttribute('src', 'http://h/0.jpg')
    expect(picture(1)).toBeNull()
    // The load failure is fired by hand. `CoverImage` remembers the failed address and swaps the
    // image for an empty box, so the picture has to be queried again afterwards.
    fireEvent.error(picture(0) as HTMLImageElement)
    expect(picture(0)).toBeNull()
    // The empty avatar still leaves a box with the class `mc-header-photo`, so the selector asks
    // for an `img` in particular.
    expect(document.querySelector('.mc-header img.mc-header-photo')).toBeNull()
  })

  it('in youth mode floats only the skip button, and the share icon stays', () => {
    show(full, { youthMode: true })
    const buttons = document.querySelector('.mc-buttons') as HTMLElement
    // The search stays inside the floating group because the card has other buttons, such as share
    // and report, that youth mode does not remove.
    expect(
      within(buttons)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['跳过'])
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument()
  })

  it('a known location makes the badge a plain text', () => {
    // `props` sets the location as known, so the badge takes the distance text, and "null" must
    // read as unknown instead of "距你nullkm".
    show(full, { distanceText: 'null' })
    expect(screen.getByText('距离未知')).toBeInTheDocument()
    // The pattern would match the asking text as well as a distance, so no form of the badge may
    // be a button here.
    expect(screen.queryByRole('button', { name: /距/ })).toBeNull()
  })
})
