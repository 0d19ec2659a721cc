/*
 * Opens the real address page against a fake backend, turns its three wheels by clicking rows, and
 * reads the outcome from the picker's markup and from the saved request bodies. The first group of
 * tests follows how a change in one wheel resets those after it; the second follows the centred
 * rows into the `areaId` that is sent. `openAddress` must come first in a test, since it sets up
 * the backend and waits for the region table, and the school page is stubbed so that its name
 * alone shows that the step moved on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ok, refuse, UPDATE_USER_PATH, userBackend, type Reply } from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import { preloadPages } from '../../../test/preload_pages'
import { present } from '../../../test/present'
import { open, settle } from '../../../test/steps'
import { LoginAddressPage } from './login_address_page'
import { questionnaireRoutes } from './routes'

// Which page opens next is the question here; that page's own tests cover what it does.
vi.mock('./login_schoolgrade_page', async () => ({
  LoginSchoolgradePage: (await import('../../../test/page_stubs')).stubPage('LoginSchoolgradePage'),
}))
beforeAll(() => preloadPages(questionnaireRoutes.schoolgrade))

/**
 * Wheels count from 0: province, city, district. The columns are queried afresh on each call, so
 * no element is held across a re-render.
 */
function wheel(i: number): HTMLElement {
  return present(
    document.querySelectorAll<HTMLElement>('.address-wheels .adm-picker-view-column')[i],
    `wheel ${i}`,
  )
}
/**
 * A wheel without rows gives `[]` rather than failing, which the test of a city without districts
 * relies on.
 */
function rows(i: number): string[] {
  return [...wheel(i).querySelectorAll('.adm-picker-view-column-item')].map((el) => el.textContent ?? '')
}
/**
 * `undefined` when no row is marked as selected, as in an empty third wheel.
 */
function centred(i: number): string | undefined {
  return wheel(i).querySelector('[data-selected="true"]')?.textContent ?? undefined
}
function shown(): (string | undefined)[] {
  return [0, 1, 2].map(centred)
}

/** The page with the backend's answer to its saves (success by default). */
async function openAddress(update?: Reply) {
  const user = userBackend({ update })
  const r = await open(<LoginAddressPage />, { name: 'LoginAddressPage' })
  // The region table arrives asynchronously. Before that the page has no province to save, and a
  // tap on "下一步" would merely start the load again, so the tests begin once the default rows are
  // showing.
  await waitFor(() => expect(shown()).toEqual(['山东省', '淄博市', '张店区']))
  return { r, saved: () => user.bodies(UPDATE_USER_PATH) }
}

/**
 * Brings the row with this text to the centre of wheel `i`, as a tap on it does, and lets the
 * wheels report it (they do so on a task of their own).
 */
async function choose(i: number, text: string) {
  // The text must match in full, so '北京' does not also find '北京市', and the search stays inside one
  // wheel.
  fireEvent.click(within(wheel(i)).getByText(text, { selector: '.adm-picker-view-column-item-label' }))
  await settle()
  // A choice that did not take effect fails here, not later as a puzzling `areaId`.
  expect(centred(i)).toBe(text)
}

async function next() {
  fireEvent.click(screen.getByRole('button', { name: '下一步' }))
  await settle()
}

describe('the address wheels', () => {
  it('open on 山东省, 淄博市, 张店区 with the provinces, the cities of 山东 and the districts of 淄博', async () => {
    await openAddress()
    // The page starts at index 0 in all three wheels, so the expected defaults are also the first
    // rows of their lists.
    expect(rows(0)).toHaveLength(31)
    expect(rows(1).slice(0, 3)).toEqual(['淄博市', '济南市', '青岛市'])
    expect(rows(2)).toEqual(['张店区', '淄川区', '博山区', '临淄区', '周村区', '桓台县', '高青县', '沂源县'])
  })

  it('show the one city of a municipality and its districts', async () => {
    await openAddress()
    await choose(0, '北京')
    expect(rows(1)).toEqual(['北京市'])
    await waitFor(() => expect(rows(2)).toHaveLength(16))
    expect(shown()).toEqual(['北京', '北京市', '东城区'])
  })

  // Going back to 山东省 shows 淄博市 and 张店区 again, not 东营市 and 垦利区: `changeIndex2` sets both lower
  // indexes to 0, and no choice is remembered per province.
  it('bring city and district back to the first rows when the province changes', async () => {
    await openAddress()
    await choose(1, '东营市')
    await choose(2, '垦利区')
    await choose(0, '江苏省')
    await waitFor(() => expect(shown()).toEqual(['江苏省', '南京市', '玄武区']))
    await choose(0, '山东省')
    await waitFor(() => expect(shown()).toEqual(['山东省', '淄博市', '张店区']))
  })

  it('bring the district back to the first row when the city changes', async () => {
    await openAddress()
    await choose(2, '博山区')
    await choose(1, '济南市')
    await waitFor(() => expect(shown()).toEqual(['山东省', '济南市', '历下区']))
  })

  // The district index stays 0 while the wheel is empty, so 广州市 comes up on its first district,
  // 荔湾区.
  it('leave the third wheel empty under a city without districts', async () => {
    await openAddress()
    await choose(0, '广东省')
    await choose(1, '东莞市')
    expect(rows(2)).toEqual([])
    await choose(1, '广州市')
    await waitFor(() => expect(shown()).toEqual(['广东省', '广州市', '荔湾区']))
  })
})

describe('saving the address', () => {
  // `path` lists the rows to tap from the province down; wheels it leaves out stay on their first
  // row. With ['北京'] the lower two rest on 北京市 and 东城区, giving 110000,110100,110101, and the empty
  // path saves the untouched defaults.
  it.each([
    { path: [], areaId: '370000,370300,370303' },
    { path: ['北京'], areaId: '110000,110100,110101' },
    { path: ['河南省', '省直辖县级行政区划'], areaId: '410000,419000,419001' },
    { path: ['重庆', '重庆市', '城口县'], areaId: '500000,500100,500229' },
    { path: ['海南省', '三沙市', '中沙群岛的岛礁及其海域'], areaId: '460000,460300,460323' },
    // The three cities without districts give their own code in the district's place.
    { path: ['广东省', '中山市'], areaId: '440000,442000,442000' },
    { path: ['海南省', '儋州市'], areaId: '460000,460400,460400' },
  ])('sends $areaId for $path and opens the school page', async ({ path, areaId }) => {
    const { saved } = await openAddress()
    // The position in `path` is the wheel's number. The order matters, because a province tapped
    // after its city would reset that city.
    for (const [i, text] of path.entries()) await choose(i, text)
    await next()
    await waitFor(() => expect(topPage()).toBe('LoginSchoolgradePage'))
    expect(saved()).toEqual([{ areaId }])
  })

  // 东营市 leaves a city index above 0. Were it kept, the city at that row of 河北省 would be sent in
  // place of 石家庄市, 130100.
  it('sends what the wheels show after a province change, not the city chosen before it', async () => {
    const { saved } = await openAddress()
    await choose(1, '东营市')
    await choose(0, '河北省')
    await waitFor(() => expect(shown()).toEqual(['河北省', '石家庄市', '长安区']))
    await next()
    expect(saved()).toEqual([{ areaId: '130000,130100,130102' }])
  })

  it('shows a refusal once, keeps the wheels and sends the same address on the next tap', async () => {
    const { saved } = await openAddress((ctx) => (ctx.n === 1 ? refuse('地区信息有误', 500) : ok())(ctx))
    await choose(0, '北京')
    await choose(2, '海淀区')
    await next()
    expect(await screen.findByText('地区信息有误')).toBeInTheDocument()
    // The button is disabled while the save runs, and a click on a disabled button does nothing,
    // so the second save has to wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled())
    expect(screen.getAllByText('地区信息有误')).toHaveLength(1)
    expect(topPage()).toBe('LoginAddressPage')
    expect(shown()).toEqual(['北京', '北京市', '海淀区'])

    await next()
    await waitFor(() => expect(topPage()).toBe('LoginSchoolgradePage'))
    expect(saved()).toEqual([{ areaId: '110000,110100,110108' }, { areaId: '110000,110100,110108' }])
  })
})
