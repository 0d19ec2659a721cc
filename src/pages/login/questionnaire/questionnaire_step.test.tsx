import { act, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Route } from '../../../platform/navigator/navigator'
import {
  hold,
  labelsBackend,
  refuse,
  SAVE_EXPECTED_PATH,
  SAVE_TAGS_PATH,
  unreachable,
  UPDATE_USER_PATH,
  userBackend,
  type Held,
  type Reply,
} from '../../../test/backend'
import { stubPage, topPage } from '../../../test/page_stubs'
import { preloadPages } from '../../../test/preload_pages'
import type { RenderedPage } from '../../../test/render'
import { back, next, open, routeNames, settle, tap } from '../../../test/steps'
import { questionnaireRoutes } from './routes'

// The address page brings the region table with it; what it does is its own tests' business.
vi.mock('./login_address_page', async () => ({
  LoginAddressPage: (await import('../../../test/page_stubs')).stubPage('LoginAddressPage'),
}))

const Before = stubPage('Before')

beforeAll(() =>
  preloadPages(
    questionnaireRoutes.birth,
    questionnaireRoutes.heightWeight,
    questionnaireRoutes.income,
    questionnaireRoutes.address,
    questionnaireRoutes.schoolgrade,
    questionnaireRoutes.characterNew,
    questionnaireRoutes.futureNew,
    questionnaireRoutes.smokeDringk,
  ),
)

/** The page pushed over another one by its route, as the page before it opens it. */
async function pushOverBefore(route: () => Route<void>, answer?: [string, string]): Promise<RenderedPage> {
  const r = await open(<Before />, { name: 'Before' })
  act(() => void r.stack.push(route()))
  await settle(1100)
  if (answer) await r.user.type(screen.getByRole('textbox', { name: answer[0] }), answer[1])
  return r
}

interface Case {
  name: string
  route: () => Route<void>
  answer?: [string, string]
  body: Record<string, unknown>
  next: string
}

const cases: Case[] = [
  {
    name: 'LoginBirthPage',
    route: questionnaireRoutes.birth,
    body: { birthday: '1995-01-01' },
    next: 'LoginHeightWeightPage',
  },
  {
    name: 'LoginHeightWeightPage',
    route: questionnaireRoutes.heightWeight,
    body: { height: 160, weight: 75 },
    next: 'LoginIncomePage',
  },
  {
    name: 'LoginIncomePage',
    route: questionnaireRoutes.income,
    answer: ['职业', '护士'],
    body: { career: '护士', monthIncome: 0, monthIncomeName: '5万以下' },
    next: 'LoginAddressPage',
  },
  {
    name: 'LoginSchoolgradePage',
    route: questionnaireRoutes.schoolgrade,
    answer: ['学校', '厦门大学'],
    body: { graduatFrom: '厦门大学', education: 1 },
    next: 'LoginCharacterNewPage',
  },
]

/** The page pushed over another one, answered, with the backend replying to its save by `reply`. */
async function openOver(c: Case, reply: Reply) {
  // The label page the school page opens loads its labels.
  labelsBackend()
  const user = userBackend({ update: reply })
  const r = await pushOverBefore(c.route, c.answer)
  return { r, bodies: () => user.bodies(UPDATE_USER_PATH) }
}

describe.each(cases)('saving $name', (c) => {
  it('shows the message of a refused save once, stays as it was, and sends again on the next tap', async () => {
    const { r, bodies } = await openOver(c, refuse('资料保存失败', 1001))
    await next(r)
    expect(screen.getAllByText('资料保存失败')).toHaveLength(1)
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument()
    expect(routeNames(r)).toEqual(['Before', c.name])
    if (c.answer) expect(screen.getByRole('textbox', { name: c.answer[0] })).toHaveValue(c.answer[1])
    await next(r)
    expect(bodies()).toEqual([c.body, c.body])
    expect(routeNames(r)).toEqual(['Before', c.name])
  })

  it('stays without a toast when the backend cannot be reached', async () => {
    const { r, bodies } = await openOver(c, unreachable)
    await next(r)
    expect(bodies()).toEqual([c.body])
    expect(screen.queryAllByRole('alert')).toEqual([])
    expect(routeNames(r)).toEqual(['Before', c.name])
  })

  it('sends once and opens one page for taps while a save is under way', async () => {
    const save = hold()
    const { r, bodies } = await openOver(c, save.reply)
    await next(r)
    await next(r)
    expect(bodies()).toEqual([c.body])
    save.release()
    await settle()
    expect(bodies()).toEqual([c.body])
    expect(routeNames(r)).toEqual(['Before', c.name, c.next])
    expect(topPage()).toBe(c.next)
  })

  it('takes its toasts with it when the member goes back', async () => {
    const { r } = await openOver(c, refuse('资料保存失败', 1001))
    await next(r)
    expect(screen.getByText('资料保存失败')).toBeInTheDocument()
    await back(r)
    expect(routeNames(r)).toEqual(['Before'])
    expect(screen.queryByText('资料保存失败')).not.toBeInTheDocument()
  })
})

interface SkipCase {
  name: string
  route: () => Route<void>
  answer?: [string, string]
  /** The page's save answered by `reply`; what it sent, read afterwards. */
  backend: (reply: Reply) => () => unknown[]
  next: string
}

const skipPages: SkipCase[] = [
  {
    name: 'LoginSchoolgradePage',
    route: questionnaireRoutes.schoolgrade,
    answer: ['学校', '厦门大学'],
    backend: (reply) => {
      labelsBackend()
      const user = userBackend({ update: reply })
      return () => user.bodies(UPDATE_USER_PATH)
    },
    next: 'LoginCharacterNewPage',
  },
  {
    name: 'LoginCharacterNewPage',
    route: questionnaireRoutes.characterNew,
    backend: (reply) => {
      const labels = labelsBackend({ saveTags: reply })
      return () => labels.bodies(SAVE_TAGS_PATH)
    },
    next: 'LoginFutureNewPage',
  },
  {
    name: 'LoginFutureNewPage',
    route: questionnaireRoutes.futureNew,
    backend: (reply) => {
      const labels = labelsBackend({ saveExpected: reply })
      return () => labels.bodies(SAVE_EXPECTED_PATH)
    },
    next: 'LoginSmokeDringkPage',
  },
]

describe.each(skipPages)('"跳过" on $name', (c) => {
  async function openHeld(then?: Reply): Promise<{ r: RenderedPage; save: Held; sent: () => unknown[] }> {
    const save = hold(then)
    const sent = c.backend(save.reply)
    const r = await pushOverBefore(c.route, c.answer)
    return { r, save, sent }
  }

  it('does nothing while a save is under way; the save then opens the next page once', async () => {
    const { r, save, sent } = await openHeld()
    await next(r)
    expect(save.waiting()).toBe(1)
    await tap(r, '跳过')
    expect(routeNames(r)).toEqual(['Before', c.name])

    save.release()
    await settle(1100)
    expect(routeNames(r)).toEqual(['Before', c.name, c.next])
    expect(topPage()).toBe(c.next)
    expect(sent()).toHaveLength(1)
  })

  it('opens the next page again once a refused save has come back', async () => {
    const { r, save, sent } = await openHeld(refuse('资料保存失败', 1001))
    await next(r)
    await tap(r, '跳过')
    save.release()
    await settle()
    expect(routeNames(r)).toEqual(['Before', c.name])

    await tap(r, '跳过', 1100)
    expect(routeNames(r)).toEqual(['Before', c.name, c.next])
    expect(sent()).toHaveLength(1)
  })
})
