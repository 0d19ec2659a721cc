/*
 * Opens the sheet of remaining privileges over a plain page and checks its sentences, pictures,
 * height and closing. Every test pushes the real route with its own privilege list through
 * `openSheet`, then looks only inside the top route's dialog.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { Navigator } from '../../platform/navigator/navigator'
import type { MemberPrivilege } from '../../records/vip'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { vipcenterRoutes } from './routes'

beforeAll(() => preloadPages(vipcenterRoutes.mineRightsInterestsDialog))

async function openSheet(listPrivilege: MemberPrivilege[]) {
  const r = await open(<p>会员中心</p>)
  // `void` makes the callback return nothing, so `act` runs it synchronously instead of expecting
  // an await.
  act(() => void Navigator.push(vipcenterRoutes.mineRightsInterestsDialog({ listPrivilege })))
  await settle()
  return r
}

const sheet = () => within(topRoute()).getByRole('dialog', { name: '我的权益' })

describe('the sheet of remaining privileges', () => {
  // The unit changes the sentence for card views and activities (天 gives 本天, 月 gives 本月), but
  // super likes read 今天 whatever the unit. A count of 0 is printed, and a text count works like a
  // number. Names match exactly: the last row's trailing space is enough to get the fallback
  // sentence.
  it.each([
    ['超级喜欢', '月', 0, '今天剩余0次免费超级喜欢次数；'],
    ['超级喜欢', '周', '3', '今天剩余3次免费超级喜欢次数；'],
    ['名片浏览', '天', 18, '本天剩余18次可刷新用户名片次数；'],
    ['发布活动', '月', 2, '本月剩余发布活动2次；'],
    ['多倍曝光', '天', 1, '名片优先推荐，被更多人看到；'],
    ['谁想认识我', '天', 1, '任意查看想认识你的人；'],
    ['谁看过我', '天', 1, '任意查看看过你的人；'],
    ['专属客服', '天', 1, '1v1专属客服服务；'],
    ['会员标识', '天', 1, '尊贵标识展示，在人群中脱颖而出；'],
    ['超级喜欢 ', '天', 1, '尊贵标识展示，在人群中脱颖而出；'],
  ])('%s (%s, %s left) reads %s', async (privilegeName, timeUnit, remainingNum, line) => {
    await openSheet([{ privilegeName, timeUnit, remainingNum }])
    const row = within(sheet()).getByRole('listitem')
    expect(row).toHaveTextContent(privilegeName.trim())
    expect(within(row).getByText(line)).toBeInTheDocument()
  })

  it('shows the fallback picture for a name outside the table', async () => {
    await openSheet([{ privilegeName: '会员标识' }, { privilegeName: '专属客服' }])
    const [other, kefu] = within(sheet())
      .getAllByRole('listitem')
      .map((li) => li.querySelector('img')?.getAttribute('src'))
    expect(other).toMatch(/vipcenter_zunguibiaoshi/)
    expect(kefu).toMatch(/vipcenter_zhuanshufuwu/)
  })

  it.each([
    [0, '50px'],
    [3, '245px'],
  ])('with %i rows is 65 per row plus 50 high', async (n, height) => {
    // Three rows give 65 * 3 + 50 = 245; with none, the 50 is left and the heading must still be
    // there.
    const rows = Array.from({ length: n }, () => ({ privilegeName: '多倍曝光' }))
    await openSheet(rows)
    expect(sheet().style.height).toBe(height)
    // `queryAllByRole` answers an empty list where `getAllByRole` would throw, which the case of 0
    // rows needs.
    expect(within(sheet()).queryAllByRole('listitem')).toHaveLength(n)
    expect(within(sheet()).getByRole('heading', { name: '我的权益' })).toBeInTheDocument()
  })

  it('closes on a tap beside it', async () => {
    const r = await openSheet([])
    await r.user.click(screen.getByTestId('nav-barrier'))
    await settle()
    expect(routeNames(r)).toEqual(['root'])
  })
})
