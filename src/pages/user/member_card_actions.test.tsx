/*
 * Checks that `jubaoClick` opens the report page over the current route with the right data. A spy
 * on the route builder gives the argument that was passed, and the drawn page gives the route
 * order, the dialog classes and the texts. The route's lazy module is preloaded before the test.
 */
import { within } from '@testing-library/react'
import { act } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { readMemberInfo, type MemberInfo } from '../../records/member_info'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle } from '../../test/steps'
import { COMING_TEXT } from '../../widgets/placeholder_page'
import { postRoutes } from '../post/routes'
import { jubaoClick } from './member_card_actions'

describe('the report of a member card', () => {
  beforeAll(() => preloadPages(postRoutes.useReport))

  it('opens as a full-screen dialog with the member id under userId, leaving the record as it was', async () => {
    const record = readMemberInfo({ id: 2051, nickname: '小雨', age: 27 }) as MemberInfo
    // The spy replaces nothing: it notes the argument while the real route is still built and
    // pushed.
    const build = vi.spyOn(postRoutes, 'useReport')
    const r = await open(<div />, { name: 'CardHome' })
    act(() => jubaoClick(record))
    await settle()
    expect(routeNames(r)).toEqual(['CardHome', 'UseReportPage'])
    expect(document.querySelector('[data-page="UseReportPage"]')).toHaveClass('nav-page', 'nav-page-dialog')
    expect(build.mock.calls).toEqual([[{ nickname: '小雨', record: { ...record, userId: 2051 } }]])
    // Until it is built, the page says only that it is coming: no name of its code.
    const report = document.querySelector<HTMLElement>('[data-page="UseReportPage"]')!
    expect(await within(report).findByText(COMING_TEXT)).toBeInTheDocument()
    expect(within(report).getByText('举报用户: 小雨')).toBeInTheDocument()
    expect(report.textContent).not.toMatch(/[A-Za-z]/)
    // The copy of 2051 to `userId` must land on a new object, not on the opener's.
    expect(record.userId).toBeUndefined()
  })
})
