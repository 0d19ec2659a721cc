/*
 * Renders the profile editor against a mocked backend and checks what the member sees and what its
 * controls post. `openEditor` merges a test's overrides into `EDITOR`, sets up the user and label
 * backends before the page opens, and waits for the first record read, so the request counts in
 * the tests start from one. Taps go through helpers that settle afterwards, sheets are searched in
 * the top route, and `saved()` gives the posted bodies in order. A successful save reads the
 * record again, so the stored values come back between two steps of one test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import {
  ALBUM_PATH,
  labelsBackend,
  members,
  ok,
  SAVE_TAGS_PATH,
  UPDATE_EXPECTED_PATH,
  UPDATE_USER_PATH,
  USER_PATH,
  userBackend,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { widgetRoutes } from '../../widgets/routes'
import { loadRegionTable } from '../login/questionnaire/region_table'
import { userInfoYulanRoutes } from '../user/user_info_yulan_routes'
import { UserinfoChangePage } from './userinfo_change_page'
import { userinfoChangeRoutes } from './userinfo_change_routes'

beforeAll(async () => {
  // The sheets and pages that taps open below are loaded up front, because the tests look at the
  // top route after a single settle.
  await preloadPages(
    widgetRoutes.wheelSheet,
    widgetRoutes.dateSheet,
    widgetRoutes.regionSheet,
    widgetRoutes.textSheet,
    ...Object.values(userinfoChangeRoutes),
    userInfoYulanRoutes.userInfoYulan,
  )
  // The region test reads its three wheels right after tapping the row, so the table of areas has
  // to be there before it starts.
  await loadRegionTable()
})

/** The editor member's record as the stand-in sends it, with his texts and values. */
const EDITOR = {
  ...members.editor,
  aboutMe: '做建筑设计',
  partnerWish: '希望你真诚独立',
  disposition: -0.25,
  personPursuit: 1,
  iqValue: 0,
  eqValue: 0.5,
  memberUserTagRespVOS: [
    { labelId: 103, label: '幽默', status: 0 },
    { labelId: '108', label: '健身', status: 0 },
  ],
  expectedLabelDOS: [
    { id: 201, labelName: '有责任心', status: 0 },
    { id: 205, labelName: '顾家', status: 0 },
  ],
}

/**
 * Overrides are spread last, so `{ height: undefined }` replaces the stored height instead of
 * falling back to it. That is how a test takes a value out of the record. `saved` is a function,
 * so it reads the bodies posted up to the moment it is called.
 */
async function openEditor(record: Record<string, unknown> = {}, album: unknown[] = []) {
  const user = userBackend({
    member: 'editor',
    record: { ...EDITOR, ...record },
    album: ok({ list: album } as never),
  })
  const labels = labelsBackend()
  const r = await open(<UserinfoChangePage />, { name: 'UserinfoChangePage', prefs: { UserId: '10012' } })
  await waitFor(() => expect(user.calls(USER_PATH)).toHaveLength(1))
  await settle()
  return { r, user, labels, saved: () => user.bodies(UPDATE_USER_PATH) }
}

/**
 * Gives the value element rather than its text, because the row tests check its class as well.
 */
const rowText = (title: string) => screen.getByTestId(`row-${title}`)
/**
 * A row's `aria-label` is its title alone, so the lookup works whatever value the row is showing.
 */
const tapRow = async (title: string) => {
  fireEvent.click(screen.getByRole('button', { name: title }))
  await settle()
}
/**
 * Looked up anew on every call, since the top route changes as sheets open and close. Searching
 * inside it keeps the editor underneath from matching too.
 */
const sheet = () => topRoute()
/**
 * Finds the first selected item only, which suits a sheet with one wheel. The date and region
 * tests go through the columns one by one instead.
 */
const centred = () => sheet().querySelector('[data-selected="true"]')?.textContent ?? undefined
const confirm = async () => {
  fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }))
  await settle()
}

describe('the rows', () => {
  // Each case holds a label, the record overrides and the expected text by row title. An empty
  // text is not handled alike everywhere: an empty `marriageName` counts as missing and gives the
  // placeholder, while an empty `educationName` is shown as it is.
  it.each([
    ['a missing value', { height: undefined, career: undefined }, { 身高: '点击修改', 职业: '点击修改' }],
    [
      'an empty marriage name (missing) and an empty education name (shown empty)',
      { marriageName: '', educationName: '' },
      { 婚况: '点击修改', 学历: '' },
    ],
    [
      'the income band and sign by index',
      { monthIncome: 2, constellation: 0 },
      { 年收入: '10万-20万', 星座: '水瓶座' },
    ],
    [
      'indexes outside their tables',
      { monthIncome: 7, constellation: '12', sex: 3 },
      { 年收入: '点击修改', 星座: '点击修改', 性别: '点击修改' },
    ],
    [
      'the stored record',
      {},
      {
        性别: '男',
        生日: '1991-06-21',
        身高: '176',
        学历: '硕士',
        所在地: '淄博市张店区',
        婚况: '单身',
        星座: '巨蟹座',
      },
    ],
  ])('shows %s', async (_label, record, shown) => {
    await openEditor(record)
    for (const [title, text] of Object.entries(shown)) {
      expect(rowText(title).textContent).toBe(text)
      // The grey class has to go with the placeholder and with nothing else, so the empty 学历 text
      // must come without it.
      expect(rowText(title).classList.contains('uc-row-missing')).toBe(text === '点击修改')
    }
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 3],
  ])(
    'shows an album of %i pictures as %i tiles before the add tile, with the full count',
    async (n, tiles) => {
      const album = Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `http://127.0.0.1/p${i}.png` }))
      const { user } = await openEditor({}, album)
      expect(user.calls(ALBUM_PATH)[0]?.query).toEqual({ auditStatus: '1', appType: '1', pageSize: '20' })
      const strip = screen.getByTestId('album-strip')
      // The `queryAll` form is needed for the album of 0 pictures, because `getAllByRole` throws
      // when nothing matches.
      expect(within(strip).queryAllByRole('button', { name: '相册照片' })).toHaveLength(tiles)
      expect(within(strip).getByRole('button', { name: '添加照片' })).toBeInTheDocument()
      expect(screen.getByRole('button', { name: `${n}张` })).toBeInTheDocument()
    },
  )
})

describe('what reaches the backend', () => {
  // The height wheel is confirmed without being turned, so 176 goes back as a number. Weight, area
  // and avatar are blanked in the record and must be absent from the body rather than sent empty.
  // The four bar values become texts that keep a decimal: 0 goes as "0.0" and 1 as "1.0".
  it('sends after a height pick only the keys the record holds, typed, with the four values as texts', async () => {
    const changed = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, changed)
    const { saved, user } = await openEditor({ weight: undefined, areaId: null, avatar: undefined })
    await tapRow('身高')
    await confirm()
    const body = saved()[0] as Record<string, unknown>
    expect(body).toEqual({
      sex: 1,
      career: '建筑师',
      monthIncome: 3,
      birthday: '1991-06-21',
      height: 176,
      partnerWish: '希望你真诚独立',
      graduatFrom: '山东建筑大学',
      constellation: '5',
      marriage: 1,
      education: 5,
      nickname: '顾言',
      aboutMe: '做建筑设计',
      monthIncomeName: '20万-50万',
      eqValue: '0.5',
      iqValue: '0.0',
      disposition: '-0.25',
      personPursuit: '1.0',
    })
    // `toEqual` ignores the order of keys, so the order of the first four is checked separately.
    expect(Object.keys(body).slice(0, 4)).toEqual(['sex', 'career', 'monthIncome', 'birthday'])
    expect(changed).toHaveBeenCalledTimes(1)
    // The save's success reads the record again.
    await waitFor(() => expect(user.calls(USER_PATH)).toHaveLength(2))
    // The page and the tests share one event hub, so the listener is removed by passing the same
    // function that was registered.
    eventTools().off(AppEvents.changeUserInfo, changed)
  })

  // The chip texts stand for levels in the page's tables: 会抽烟 is 2 and 偶尔喝 is 1. A body carries
  // both habits as texts, whichever of the two was tapped.
  it('sends exactly the two habit keys for a chip, also the one already chosen, with no profile event', async () => {
    const changed = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, changed)
    const { saved } = await openEditor()
    fireEvent.click(screen.getByRole('button', { name: '会抽烟' }))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '偶尔喝' }))
    await settle()
    // The reload after the first save brings back the stored smoker, 0; drinking was 1 already.
    expect(saved()).toEqual([
      { smoker: '2', drink: '1' },
      { smoker: '0', drink: '1' },
    ])
    expect(changed).not.toHaveBeenCalled()
    eventTools().off(AppEvents.changeUserInfo, changed)
  })

  // Removing 幽默 leaves the id "108", stored as text and sent as text. Removing 顾家 leaves 201,
  // stored as a number but sent as "201", so the two label kinds are not interchangeable.
  it('removes label chips: personal ids keep their types, expected ids go as texts, the last as []', async () => {
    const { labels } = await openEditor()
    fireEvent.click(screen.getByRole('button', { name: '幽默' }))
    await settle()
    expect(labels.bodies(SAVE_TAGS_PATH)).toEqual([['108']])
    expect(await screen.findByText('保存成功')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '顾家' }))
    await settle()
    expect(labels.bodies(UPDATE_EXPECTED_PATH)).toEqual([['201']])
  })

  // The expected `[[]]` means one request whose body is an empty list. A plain `[]` would mean
  // that no request was made, and the last label would then stay stored.
  it('sends [] when the last label of either kind goes', async () => {
    const { labels } = await openEditor({
      memberUserTagRespVOS: [{ labelId: 103, label: '幽默', status: 0 }],
      expectedLabelDOS: [{ id: 201, labelName: '有责任心' }],
    })
    fireEvent.click(screen.getByRole('button', { name: '幽默' }))
    await settle()
    fireEvent.click(screen.getByRole('button', { name: '有责任心' }))
    await settle()
    expect(labels.bodies(SAVE_TAGS_PATH)).toEqual([[]])
    expect(labels.bodies(UPDATE_EXPECTED_PATH)).toEqual([[]])
  })
})

describe('the pickers', () => {
  // Each case holds the row title, the record overrides, the text expected in the centre and the
  // fields expected in the save. Missing values open on a default row, such as 150 for height. A
  // weight of 12 opens on 30, and confirming then stores 30. `toMatchObject` checks the listed
  // fields only, as the body carries others too.
  it.each([
    ['性别', {}, '男', { sex: 1 }],
    ['性别', { sex: 2 }, '女', { sex: 2 }],
    ['身高', {}, '176', { height: 176 }],
    ['身高', { height: undefined }, '150', { height: 150 }],
    ['体重', { weight: '68' }, '68', { weight: 68 }],
    ['体重', { weight: 12 }, '30', { weight: 30 }],
    ['年收入', {}, '20万-50万', { monthIncome: 3, monthIncomeName: '20万-50万' }],
    ['年收入', { monthIncome: undefined }, '5万以下', { monthIncome: 0, monthIncomeName: '5万以下' }],
    ['学历', {}, '硕士', { education: 5 }],
    ['婚况', { marriage: '2' }, '非单身', { marriage: 2 }],
    ['婚况', { marriage: undefined }, '单身', { marriage: 1 }],
    ['星座', {}, '巨蟹座', { constellation: '5' }],
    ['星座', { constellation: '' }, '水瓶座', { constellation: '0' }],
  ])('the %s wheel opens on the record %o at %s and keeps it on "确定"', async (title, record, row, sent) => {
    const { saved } = await openEditor(record)
    await tapRow(title)
    expect(centred()).toBe(row)
    await confirm()
    expect(saved()).toHaveLength(1)
    expect(saved()[0]).toMatchObject(sent)
  })

  it('stores the row a wheel is turned to', async () => {
    const { saved } = await openEditor()
    await tapRow('学历')
    // The selector limits the match to item labels of the wheel, so the same text elsewhere in the
    // sheet cannot be picked up.
    fireEvent.click(within(sheet()).getByText('博士', { selector: '.adm-picker-view-column-item-label' }))
    await settle()
    expect(centred()).toBe('博士')
    await confirm()
    expect(saved()[0]).toMatchObject({ education: 6 })
  })

  it('sends 8 May 1990 as "1990-05-08" from the local day, in UTC+8 too', async () => {
    // The process's zone follows its TZ setting; the test's stub is undone after it.
    vi.stubEnv('TZ', 'Asia/Shanghai')
    // East of UTC (in 1990 China kept summer time, UTC+9): a day read through UTC would be the 7th.
    expect(new Date(1990, 4, 8).toISOString().slice(0, 10)).toBe('1990-05-07')
    const { saved } = await openEditor({ birthday: undefined })
    await tapRow('生日')
    // No birthday: the wheels open on 1995-01-01.
    const wheels = sheet().querySelectorAll('.adm-picker-view-column')
    expect([...wheels].map((w) => w.querySelector('[data-selected="true"]')?.textContent)).toEqual([
      '1995',
      '01',
      '01',
    ])
    // Year, month and day are turned one after another, with a settle after each so that the
    // picker has taken one choice before the next click. The column elements found above are
    // reused for all three turns, which relies on the picker keeping them while its rows change.
    for (const [i, text] of [
      [0, '1990'],
      [1, '05'],
      [2, '08'],
    ] as const) {
      fireEvent.click(
        within(wheels[i] as HTMLElement).getByText(text, { selector: '.adm-picker-view-column-item-label' }),
      )
      await settle()
    }
    await confirm()
    expect(saved()[0]).toMatchObject({ birthday: '1990-05-08' })
  })

  it('opens the date wheels on the stored birthday and keeps it', async () => {
    const { saved } = await openEditor()
    await tapRow('生日')
    const wheels = sheet().querySelectorAll('.adm-picker-view-column')
    expect([...wheels].map((w) => w.querySelector('[data-selected="true"]')?.textContent)).toEqual([
      '1991',
      '06',
      '21',
    ])
    await confirm()
    expect(saved()[0]).toMatchObject({ birthday: '1991-06-21' })
  })

  // `areaId` joins the codes from the widest area to the narrowest, in the same order as the
  // wheels from left to right: 370000 for 山东省, 370300 for 淄博市 and 370303 for 张店区.
  it('opens the region wheels on the stored area and keeps its three codes', async () => {
    const { saved } = await openEditor()
    await tapRow('所在地')
    const wheels = sheet().querySelectorAll('.adm-picker-view-column')
    expect([...wheels].map((w) => w.querySelector('[data-selected="true"]')?.textContent)).toEqual([
      '山东省',
      '淄博市',
      '张店区',
    ])
    await confirm()
    expect(saved()[0]).toMatchObject({ areaId: '370000,370300,370303' })
  })

  it('does not open the sex and birthday pickers of a verified member', async () => {
    const { r } = await openEditor({ haveNameAuth: 1 })
    await tapRow('性别')
    await tapRow('生日')
    // One check after both taps is enough, because a sheet opened by either of them would still be
    // on the stack.
    expect(routeNames(r)).toEqual(['UserinfoChangePage'])
  })

  it('sends nothing for a dismissed sheet, and a nickname typed there is gone from the next save', async () => {
    const { r, saved } = await openEditor()
    await tapRow('昵称')
    fireEvent.change(within(sheet()).getByRole('textbox', { name: '昵称' }), { target: { value: '新名字' } })
    r.stack.pop()
    await settle()
    await tapRow('星座')
    r.stack.pop()
    await settle()
    expect(saved()).toEqual([])
    // A wheel's save carries the nickname along with its own field, so confirming the weight shows
    // whether the dropped draft leaked into the record.
    await tapRow('体重')
    await confirm()
    expect(saved()[0]).toMatchObject({ nickname: '顾言', weight: 68 })
  })

  it('saves a text sheet on "保存": the limit holds, an emptied field goes as ""', async () => {
    const { saved } = await openEditor()
    await tapRow('职业')
    const field = within(sheet()).getByRole('textbox', { name: '职业' })
    // Twelve characters are typed and ten stay, which is the limit for 职业.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十十一' } })
    expect(field).toHaveValue('一二三四五六七八九十')
    fireEvent.change(field, { target: { value: '' } })
    fireEvent.click(within(sheet()).getByRole('button', { name: '保存' }))
    await settle()
    expect(saved()[0]).toMatchObject({ career: '' })
    fireEvent.click(screen.getByRole('button', { name: /希望你真诚独立/ }))
    await settle()
    // The counter starts from the stored wish: its text has 7 characters out of the 300 allowed.
    expect(within(sheet()).getByText('7/300')).toBeInTheDocument()
  })
})

describe('the bars', () => {
  const BAR = { left: 100, width: 200 }
  // The test DOM does no layout, so a bar would measure zero wide and a pointer position could not
  // be turned into a value. The mock is a `function` and not an arrow because it needs `this`, the
  // element being measured, to give only the bar areas a width.
  function layOut() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.classList.contains('mc-bar-area') ? BAR : { left: 0, width: 0 }
      return {
        ...box,
        top: 0,
        right: box.left + box.width,
        bottom: 32,
        height: 32,
        x: box.left,
        y: 0,
        // The `DOMRect` type requires this method, so the mock has to supply it.
        toJSON: () => ({}),
      }
    })
  }
  // All the handles share one label, so tests tell them apart by page order: the two-pole bars
  // first, then IQ and EQ.
  const handles = () => screen.getAllByLabelText('拖动调整')
  // Presses at the first x, moves through the rest and releases at the last. With a single x there
  // are no moves, which makes it a plain tap.
  async function drag(handle: HTMLElement, xs: number[]) {
    const p = { pointerId: 1, pointerType: 'touch', buttons: 1 }
    fireEvent.pointerDown(handle, { ...p, clientX: xs[0], clientY: 10 })
    for (const x of xs.slice(1)) {
      await settle(16)
      fireEvent.pointerMove(handle, { ...p, clientX: x, clientY: 10 })
    }
    fireEvent.pointerUp(handle, { ...p, clientX: xs[xs.length - 1], clientY: 10 })
    await settle()
  }

  // Zero splits the bar evenly and a negative value leans to the left pole. At -0.25 the exact
  // shares are 62.5 and 37.5, expected as 63% and 37%, so the two still add up to 100.
  it.each([
    [0, '50%\n理性', '50%\n感性'],
    [-0.25, '63%\n理性', '37%\n感性'],
    [0.25, '37%\n理性', '63%\n感性'],
    [0.5, '25%\n理性', '75%\n感性'],
    [-1, '100%\n理性', '0%\n感性'],
  ])('labels the two-pole value %d as %j and %j', async (disposition, left, right) => {
    await openEditor({ disposition })
    const [bar] = screen.getAllByTestId('two-pole-bar')
    const texts = [...(bar as HTMLElement).querySelectorAll('.mc-pole-text')].map((e) => e.textContent)
    expect(texts).toEqual([left, right])
  })

  // The limits belong to the upper word: 0.33 is already 中级 and 0.66 already 高级. The first level
  // bar on the page is IQ.
  it.each([
    [0.3299, '低级'],
    [0.33, '中级'],
    [0.66, '高级'],
  ])('words the level %d as %s', async (iqValue, word) => {
    await openEditor({ iqValue })
    expect(screen.getAllByTestId('level-bar')[0]?.querySelector('.mc-level-word')?.textContent).toBe(word)
  })

  it('saves once per drag, at its release, nothing during it; beyond an end it saves the end', async () => {
    layOut()
    const { saved } = await openEditor()
    const [disposition, , iq, eq] = handles() as [HTMLElement, HTMLElement, HTMLElement, HTMLElement]
    const p = { pointerId: 1, pointerType: 'touch', buttons: 1 }
    // This drag is written out instead of using `drag`, because the check that nothing was saved
    // has to come between the last move and the release. The bar runs from 100 to 300, so x = 250
    // gives (250 - 100) / 200 = 0.75.
    fireEvent.pointerDown(eq, { ...p, clientX: 200, clientY: 10 })
    await settle(16)
    fireEvent.pointerMove(eq, { ...p, clientX: 230, clientY: 10 })
    await settle(16)
    fireEvent.pointerMove(eq, { ...p, clientX: 250, clientY: 10 })
    await settle()
    expect(saved()).toEqual([])
    fireEvent.pointerUp(eq, { ...p, clientX: 250, clientY: 10 })
    await settle()
    expect(saved()).toHaveLength(1)
    expect(saved()[0]).toMatchObject({ eqValue: '0.75' })

    // At x = 400 the plain calculation gives 1.5, which is held to 1. The two-pole bars below run
    // from -1 to 1, so leaving the bar on the left saves -1.0 and not 0.
    await drag(iq, [100, 150, 400])
    expect(saved()[1]).toMatchObject({ iqValue: '1.0' })
    await drag(disposition, [150, 120, 20])
    expect(saved()[2]).toMatchObject({ disposition: '-1.0' })
    await drag(disposition, [100, 200, 500])
    expect(saved()[3]).toMatchObject({ disposition: '1.0' })
    expect(saved()).toHaveLength(4)
  })

  it('saves nothing for a tap on a handle without a drag', async () => {
    layOut()
    const { saved } = await openEditor()
    for (const handle of handles()) await drag(handle, [150])
    expect(saved()).toEqual([])
  })
})

describe('the shortcuts', () => {
  it('push their pages with their arguments and reload what they may change', async () => {
    const { r, user } = await openEditor()
    await tapRow('标签')
    expect(routeNames(r)).toEqual(['UserinfoChangePage', 'UserChangelabelsNewPage'])
    // The label page is closed without a selection here, and the editor still reads its record
    // again.
    r.stack.pop()
    await settle()
    await waitFor(() => expect(user.calls(USER_PATH)).toHaveLength(2))
    fireEvent.click(screen.getByRole('button', { name: /0张/ }))
    await settle()
    expect(routeNames(r)).toEqual(['UserinfoChangePage', 'MyStatefulWidget'])
    // The wall loads the album itself, and the editor loads it again once the wall has closed.
    expect(user.calls(ALBUM_PATH)).toHaveLength(2)
    r.stack.pop()
    await settle()
    await waitFor(() => expect(user.calls(ALBUM_PATH)).toHaveLength(3))
    fireEvent.click(screen.getByRole('button', { name: '预览' }))
    await settle()
    expect(routeNames(r)).toEqual(['UserinfoChangePage', 'UserInfoYulan'])
    r.stack.pop()
    await settle()
    // The preview cannot change anything, so closing it must add no request: both counts are the
    // same as before it was opened.
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(user.calls(ALBUM_PATH)).toHaveLength(3)
  })
})
