import { act, screen, within } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { refuse, UPDATE_USER_PATH, userBackend, type Reply } from '../../../test/backend'
import type { RenderedPage } from '../../../test/render'
import { preloadPages } from '../../../test/preload_pages'
import { back, next, open, routeNames, settle } from '../../../test/steps'
import { LoginGradeMarriagePage } from './login_grade_marriage_page'
import { LoginSmokeDringkPage } from './login_smoke_dringk_page'
import { questionnaireRoutes } from './routes'

// The real-name page asks the backend as it opens; its own tests cover it. The marriage page the
// smoking page opens is the real one, under test here too.
vi.mock('./login_shimingrenzheng', async () => ({
  LoginShimingrenzheng: (await import('../../../test/page_stubs')).stubPage('LoginShimingrenzheng'),
}))
beforeAll(() => preloadPages(questionnaireRoutes.gradeMarriage, questionnaireRoutes.shimingrenzheng))

type Tap = [group: string, option: string]

const smoke = {
  name: 'LoginSmokeDringkPage',
  page: () => <LoginSmokeDringkPage />,
  next: 'LoginGradeMarriagePage',
}
const marriage = {
  name: 'LoginGradeMarriagePage',
  page: () => <LoginGradeMarriagePage />,
  next: 'LoginShimingrenzheng',
}

/** The page with the own record's save answered by `reply` (success by default). */
async function openPage(p: { name: string; page: () => ReactElement }, reply?: Reply) {
  const user = userBackend({ update: reply })
  const r = await open(p.page(), { name: p.name })
  return { r, saves: () => user.bodies(UPDATE_USER_PATH) }
}

async function tap(r: RenderedPage, [group, option]: Tap) {
  await r.user.click(
    within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: option }),
  )
}

describe('the last questionnaire pages', () => {
  it.each<[string, typeof smoke, Tap[], Record<string, unknown>]>([
    ['smoking: untouched', smoke, [], { smoker: '0', drink: '0' }],
    [
      'smoking: "会抽烟" and "偶尔喝"',
      smoke,
      [
        ['是否抽烟', '会抽烟'],
        ['是否喝酒', '偶尔喝'],
      ],
      { smoker: '2', drink: '1' },
    ],
    [
      'smoking: "不喝酒" after "经常喝酒"',
      smoke,
      [
        ['是否喝酒', '经常喝酒'],
        ['是否喝酒', '不喝酒'],
      ],
      { smoker: '0', drink: '0' },
    ],
    ['smoking: "偶尔抽" alone', smoke, [['是否抽烟', '偶尔抽']], { smoker: '1', drink: '0' }],
    ['marriage: untouched', marriage, [], { marriage: 1, constellation: 0 }],
    ['marriage: "非单身"', marriage, [['婚况', '非单身']], { marriage: 2, constellation: 0 }],
    [
      'marriage: "非单身" twice, then "单身"',
      marriage,
      [
        ['婚况', '非单身'],
        ['婚况', '非单身'],
        ['婚况', '单身'],
      ],
      { marriage: 1, constellation: 0 },
    ],
  ])('%s sends exactly its body and opens the next page', async (_, p, taps, body) => {
    const { r, saves } = await openPage(p)
    for (const t of taps) await tap(r, t)
    await next(r)
    expect(routeNames(r)).toEqual([p.name, p.next])
    // toEqual tells "0" from 0: the habits travel as text digits, the marriage keys as numbers
    expect(saves()).toEqual([body])
  })

  it.each([
    ['是否抽烟', ['偶尔抽', '不抽烟', '会抽烟'], '不抽烟'],
    ['是否喝酒', ['偶尔喝', '不喝酒', '经常喝酒'], '不喝酒'],
    ['婚况', ['单身', '非单身'], '单身'],
  ])('%s offers its options in order, the default chosen', async (group, options, chosen) => {
    await openPage(group === '婚况' ? marriage : smoke)
    const radios = within(screen.getByRole('radiogroup', { name: group })).getAllByRole('radio')
    expect(radios.map((b) => b.textContent)).toEqual(options)
    expect(radios.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.textContent)).toEqual(
      [chosen],
    )
  })

  it.each([smoke, marriage])('$name stays as it was after a refused save and sends again', async (p) => {
    const { r, saves } = await openPage(p, refuse('服务繁忙', 500))
    await next(r)
    expect(screen.getAllByText('服务繁忙')).toHaveLength(1)
    expect(routeNames(r)).toEqual([p.name])
    await next(r)
    expect(saves()).toHaveLength(2)
  })

  it('marriage shows the full progress and the star beside the chosen option only', async () => {
    const { r } = await openPage(marriage)
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '7')
    expect(screen.getByRole('heading', { name: '您的婚况是？' })).toBeInTheDocument()
    const star = (o: string) => screen.getByRole('radio', { name: o }).querySelector('img')
    expect(star('单身')).not.toBeNull()
    expect(star('非单身')).toBeNull()
    await tap(r, ['婚况', '非单身'])
    expect(star('单身')).toBeNull()
    expect(star('非单身')).not.toBeNull()
  })

  it('leaving the marriage page by the back arrow sends and stores nothing', async () => {
    const user = userBackend()
    const r = await open(<div data-page="below">below</div>, { name: 'below', prefs: { UserId: '7' } })
    act(() => void r.stack.push({ kind: 'page', build: marriage.page, name: marriage.name }))
    await settle()
    await back(r)
    expect(routeNames(r)).toEqual(['below'])
    expect(user.calls()).toEqual([])
    expect(Object.fromEntries(r.fakes.prefs.values)).toEqual({ UserId: '7' })
  })
})
