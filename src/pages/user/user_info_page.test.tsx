/*
 * Runs the member posts page against a faked backend and checks what it asks, shows and opens.
 * Each test sets the backend's reply first, then opens the page for member 2051 and reads the
 * screen. The first test holds the reply back, so the waiting state can be seen before the loaded
 * one. The others let the reply arrive at once.
 */
import { screen } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { PROFILE_PATH, hold, ok, profileBackend, refuse } from '../../test/backend'
import { loadingStatus } from '../../test/overlays'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle } from '../../test/steps'
import { postRoutes } from '../post/routes'
import { UserInfoPage } from './user_info_page'

const page = () => open(<UserInfoPage id="2051" />, { name: 'UserInfoPage', settle: 100 })

describe('a member posts page', () => {
  beforeAll(() => preloadPages(postRoutes.postDetail))

  it('asks by userId alone and shows the indicator until the reply', async () => {
    const reply = hold(ok({ id: 2051, nickname: '小雨', blindMemberMomentDOList: [] }))
    const backend = profileBackend({ recordReply: reply.reply })
    await page()
    // Comparing the whole list proves two things at once: a single profile request went out, and
    // its query holds no key besides `userId`.
    expect(backend.calls(PROFILE_PATH).map((c) => c.query)).toEqual([{ userId: '2051' }])
    expect(loadingStatus()).toBe('')
    reply.release()
    await settle(100)
    expect(loadingStatus()).toBeNull()
    expect(screen.getByText('小雨')).toBeInTheDocument()
    expect(screen.getByText('暂无任何数据')).toBeInTheDocument()
  })

  // The two cases reach the same text by different paths: a refusal leaves the record empty, so
  // `loaded` stays false, while the second record is loaded but lacks `blindMemberMomentDOList`,
  // which falls back to an empty list.
  it.each([
    ['a failed load', refuse('该会员不存在')],
    ['a record without a post list', ok({ id: 2051, nickname: '小雨' })],
  ])('shows the empty state after %s', async (_, recordReply) => {
    profileBackend({ recordReply })
    await page()
    expect(screen.getByText('暂无任何数据')).toBeInTheDocument()
    expect(loadingStatus()).toBeNull()
  })

  it('lists the posts with their comment counts, pictures and no time when it is missing', async () => {
    profileBackend({
      record: {
        id: 2051,
        blindMemberMomentDOList: [
          { id: 7, content: '第一条', imgUrl: 'a,b,c,d,e', memberCommentDOList: [{}, {}, {}, {}] },
          { id: 8, content: '第二条', imgUrl: '' },
        ],
      },
    })
    await page()
    const cards = screen.getAllByTestId('post-card')
    expect(cards).toHaveLength(2)
    expect(screen.getAllByTestId('comment-count').map((e) => e.textContent)).toEqual(['4', '0'])
    // `imgUrl` is one comma-separated text: its five entries draw only three pictures, and the
    // empty text of the second post draws none.
    expect(cards[0]!.querySelectorAll('.mc-post-picture')).toHaveLength(3)
    expect(cards[1]!.querySelectorAll('.mc-post-picture')).toHaveLength(0)
    expect(cards[1]!.querySelector('.uposts-time')!.textContent).toBe('')
  })

  it('opens the post from a tap on a card empty part, once', async () => {
    profileBackend({ record: { id: 2051, blindMemberMomentDOList: [{ id: 7, imgUrl: 'a' }] } })
    const r = await page()
    // Two parents up from the count is the card element itself, so the click hits no child of it.
    await r.user.click(screen.getByTestId('comment-count').parentElement!.parentElement!)
    await settle()
    expect(routeNames(r)).toEqual(['UserInfoPage', 'PostDetailPage'])
  })
})
