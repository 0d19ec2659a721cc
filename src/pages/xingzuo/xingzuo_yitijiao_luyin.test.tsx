/*
 * Opens the submitted-reading page on a faked backend and media player and checks it from outside:
 * the requests sent, the row labels, the play controls and what leaving releases. Each test goes
 * through openSubmitted, which fixes the reply and the clip lengths before the page opens, because
 * the page asks and measures as soon as it starts. Player calls are read from the shared journal,
 * and rows are looked up afresh on the top route each time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { parseReadingRequest } from '../../records/reading_request'
import {
  ok,
  processedRequest,
  refuse,
  SUBMITTED_READING_PATH,
  userBackend,
  USER_PATH,
  voiceUrl,
  xingzuoBackend,
  type Reply,
} from '../../test/backend'
import { fakeMediaServices, journal } from '../../test/fake_platform'
import { loadingStatus } from '../../test/overlays'
import { open, settle, topRoute } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { XingzuoYitijiaoLuyin } from './xingzuo_yitijiao_luyin'

const A = voiceUrl(1)
const B = voiceUrl(2)

/**
 * Lengths are in milliseconds by address, and null stands for a clip that cannot be measured. The
 * defaults cover both sides of one second: 75_400 gives 75 and 600 gives 0.
 */
async function openSubmitted(
  opts: {
    voiceFiles?: string | null
    reading?: Reply
    lengths?: Record<string, number | null>
    request?: object
  } = {},
) {
  const user = userBackend()
  const xz = xingzuoBackend({ voiceFiles: opts.voiceFiles, reading: opts.reading })
  const services = fakeMediaServices()
  services.media.player.lengths = opts.lengths ?? { [A]: 75_400, [B]: 600 }
  const r = await open(
    <XingzuoYitijiaoLuyin request={parseReadingRequest(opts.request ?? processedRequest)} />,
    { name: 'XingzuoYitijiaoLuyin', platform: services },
  )
  return { r, xz, user, ...services }
}

const rows = () => within(topRoute()).queryAllByRole('listitem')
const rowTexts = () => rows().map((row) => row.getAttribute('aria-label'))

describe('the submitted reading', () => {
  it("asks for this request's reading and measures every clip before it shows the rows", async () => {
    const { xz, media } = await openSubmitted()
    expect(xz.calls(SUBMITTED_READING_PATH).map((c) => c.query)).toEqual([
      { userId: String(processedRequest.userId), testId: String(processedRequest.id) },
    ])
    // Only loads are journalled, in address order: measuring uses the same player as playback but
    // must never start it.
    expect(journal.filter((j) => j.startsWith('player.'))).toEqual([
      `player.loadUrl ${A}`,
      `player.loadUrl ${B}`,
    ])
    // Seconds are rounded down, and a clip under one second still gets its row here, whereas the
    // recording page drops such a clip.
    expect(rowTexts()).toEqual(['75S', '0S'])
    expect(within(rows()[0] as HTMLElement).queryByRole('button', { name: '删除' })).toBeNull()
    expect(media.player.playing).toBe(false)
    expect(loadingStatus()).toBeNull()
  })

  // Rows are all or nothing: in the first case A measures as 3 s, but B's null ends the measuring
  // before anything is shown. A refusal's text goes to the log only, so it must not appear on
  // screen.
  it.each([
    ['a clip that cannot be measured', { lengths: { [A]: 3000, [B]: null } }],
    ['an empty list of addresses', { voiceFiles: '' }],
    ['a speech without addresses', { voiceFiles: null }],
    ['a reply without data', { reading: ok(null) }],
    ['a reply without speeches', { reading: ok({ speechRespVOList: [] }) }],
    ['a refusal', { reading: refuse('服务繁忙', 500) }],
  ])('shows no row after %s, and no message', async (_case, opts) => {
    await openSubmitted(opts)
    expect(rowTexts()).toEqual([])
    expect(loadingStatus()).toBeNull()
    expect(screen.queryByText('服务繁忙')).toBeNull()
  })

  it('lists only the first speech of several', async () => {
    await openSubmitted({ reading: ok({ speechRespVOList: [{ voiceFiles: A }, { voiceFiles: B }] }) })
    expect(rowTexts()).toEqual(['75S'])
  })

  it('plays a row from its address, pauses and resumes it, and sets it back when the clip ends', async () => {
    const { media } = await openSubmitted()
    const tapRow = async (i: number, name: string) => {
      // Loading and playing are asynchronous steps behind the click, so the controls are read only
      // after settling.
      fireEvent.click(within(rows()[i] as HTMLElement).getByRole('button', { name }))
      await settle()
    }
    const controls = () => rows().map((row) => within(row).getByRole('button').textContent)
    await tapRow(1, '播放')
    expect(media.player.source).toBe(B)
    expect(media.player.playing).toBe(true)
    expect(controls()).toEqual(['播放', '暂停'])
    await tapRow(1, '暂停')
    expect(controls()).toEqual(['播放', '继续播放'])
    await tapRow(1, '继续播放')
    // Row 1 is playing again at this point; starting row 0 must set it back to idle, since both
    // share one player.
    await tapRow(0, '播放')
    expect(controls()).toEqual(['暂停', '播放'])
    expect(media.player.source).toBe(A)
    act(() => media.player.end())
    await settle()
    expect(controls()).toEqual(['播放', '播放'])
  })

  it('reads the own record at the start and on each change, until it is left', async () => {
    const { r, user, media } = await openSubmitted()
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    await settle()
    // One call comes from opening the page and one from the event; after unmounting, the same
    // event must leave the count at two.
    expect(user.calls(USER_PATH)).toHaveLength(2)
    r.unmount()
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    await settle()
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(media.player.released).toBe(true)
  })

  it('shows only its background and asks nothing for a request without a member', async () => {
    const { xz } = await openSubmitted({ request: { ...processedRequest, userId: undefined } })
    expect(within(topRoute()).queryAllByRole('button')).toEqual([])
    // With no userId the page returns before it sends the reading request.
    expect(xz.calls()).toEqual([])
  })
})
