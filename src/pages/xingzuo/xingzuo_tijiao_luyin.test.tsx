/*
 * Drives the recording page end to end over fake recorder, player and backends: holding the talk
 * button, playing and deleting clips, leaving, and submitting. The tests open the page through
 * `openRecorder`, which pushes it over a placeholder list, and most make clips with `record`. They
 * then read the outcome from the accessible rows, the overlay, the fakes' call records and the
 * request bodies. Time matters here: `settle` runs the clock forward, so the milliseconds passed
 * to it decide whether a press becomes a long press and how long a clip is.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest'
import { NetWorkService } from '../../network/net_work_service'
import { Navigator } from '../../platform/navigator/navigator'
import { NO_MICROPHONE_HERE } from '../../platform/secure_origin'
import { parseReadingRequest } from '../../records/reading_request'
import {
  CREATE_SPEECH_PATH,
  envelope,
  hold,
  pendingRequest,
  refuse,
  unreachable,
  uploadBackend,
  uploadedReply,
  uploadedUrl,
  userBackend,
  USER_PATH,
  xingzuoBackend,
  type Reply,
} from '../../test/backend'
import { fakeMediaServices, journal } from '../../test/fake_platform'
import { loadingStatus } from '../../test/overlays'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { AppEvents, eventTools } from '../../tools/event_tools'
import { xingzuoRoutes } from './routes'

beforeAll(() => preloadPages(xingzuoRoutes.tijiaoLuyin))

/**
 * The default request. Tests that need other values spread the raw `pendingRequest` and parse it
 * again, so this parsed one stays unchanged between them.
 */
const request = parseReadingRequest(pendingRequest)

/** The recording page pushed over a list stand-in, with the fake recorder and player. */
async function openRecorder(opts: { upload?: Reply; submit?: Reply; request?: typeof request } = {}) {
  // The backends stand before the page is pushed, because the page already reads the user record
  // while it opens.
  const user = userBackend()
  uploadBackend({ upload: opts.upload })
  const xz = xingzuoBackend({ submit: opts.submit })
  const services = fakeMediaServices()
  const r = await open(<div>list</div>, { name: 'XingzuoTaskList', platform: services })
  let closed = false
  // Not awaited, since the promise settles only when the pushed page closes; waiting here would
  // block the helper before a test could touch the page.
  void Navigator.push(xingzuoRoutes.tijiaoLuyin({ request: opts.request ?? request })).then(
    () => (closed = true),
  )
  await settle()
  // `closed` is handed out as a function because the flag changes after this return; the plain
  // value would stay false.
  return { r, xz, user, ...services, closed: () => closed }
}

// jsdom's window is 1024 x 768: the zone strip starts at 620, its circle's top at x = 512.
const INSIDE = { clientX: 512, clientY: 700 }

/**
 * The label changes while recording, so the button is looked up by either text. `\s+` accepts the
 * two spaces the page writes between the words.
 */
const talkButton = () => within(topRoute()).getByRole('button', { name: /按住录音|松开\s+发送/ })

/** Holds the talk button: the long press begins after 500 ms, then the recording runs `ms`. */
async function record(ms: number, moves: { clientX: number; clientY: number }[] = []) {
  // With the strip's top at 620 and a radius of 540, the circle's centre is at y = 1160. A finger
  // at y = 700 is 460 away from it, well inside.
  const p = { pointerId: 1, pointerType: 'touch', ...INSIDE }
  fireEvent.pointerDown(talkButton(), p)
  await settle(500)
  // Moves are sent after the long press has begun; sent earlier, a long slide would stop the
  // recording from starting at all.
  for (const m of moves) fireEvent.pointerMove(talkButton(), { ...p, ...m })
  await settle(ms)
  // The release is at the inside point even after moves outside, but the page passes on only the
  // pointer id here. The last move therefore decides whether the clip is kept.
  fireEvent.pointerUp(talkButton(), p)
  await settle()
}

const rows = () => within(topRoute()).queryAllByRole('listitem')
/**
 * A row's label is its length plus "S", so this list shows both which clips were kept and their
 * order.
 */
const rowTexts = () => rows().map((row) => row.getAttribute('aria-label'))
/**
 * The play control is the last button of a row, as the optional delete button comes before it. Its
 * text tells the row's play state.
 */
const playControls = () => rows().map((row) => within(row).getAllByRole('button').at(-1)?.textContent)
const overlay = () => screen.queryByTestId('recording-overlay')

describe('the talk button', () => {
  // Counting starts at the long press, not at the touch. Anything under a full second is dropped:
  // 999 ms keeps nothing, 1000 ms keeps "1S".
  it.each([
    [900, []],
    [999, []],
    [1000, ['1S']],
    [75_000, ['75S']],
  ])('held for %i ms after the long press keeps %j', async (ms, kept) => {
    const { media } = await openRecorder()
    await record(ms)
    expect(rowTexts()).toEqual(kept)
    // The recorder was started once in the dropped cases too, so a short clip is discarded after
    // recording rather than never recorded.
    expect(media.recorder.started).toEqual([expect.stringMatching(/^\/tmp\/medias\/voice\/\d+\.m4a$/)])
    expect(overlay()).toBeNull()
  })

  it('shows the overlay while it records, its bubble widening with the seconds and stopping at a minute', async () => {
    const { media } = await openRecorder()
    // Two levels give two samples: 0.05 falls in the range drawn three times as tall, 8 + 0.05 × 3
    // × 32 = 12.8, and 1 gives 8 + 32 = 40. The other 22 bars are silence at 8.
    media.recorder.levels = [0.05, 1]
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    // 400 ms is still short of the long press; the next 100 ms complete the 500.
    await settle(400)
    expect(overlay()).toBeNull()
    await settle(100)
    await settle(250)
    const shown = overlay()
    expect(shown).not.toBeNull()
    // A single space is enough here, as `toHaveTextContent` collapses runs of whitespace in the
    // element before comparing.
    expect(talkButton()).toHaveTextContent('松开 发送')
    const bubble = shown?.querySelector<HTMLElement>('.xzly-bubble')
    const bars = [...(shown?.querySelectorAll<HTMLElement>('.xzly-wave-bar') ?? [])].map(
      (b) => b.style.height,
    )
    expect(bars).toEqual([...new Array<string>(22).fill('8px'), '12.8px', '40px'])
    expect(bubble?.style.paddingLeft).toBe('50px')
    // About 30 s in, the margin is 50 + 40 × 30 / 60 = 70. After another minute it stands at its
    // limit of 90, while the clip's own length goes on counting to 90 seconds.
    await settle(30_000)
    expect(bubble?.style.paddingLeft).toBe('70px')
    await settle(60_000)
    expect(bubble?.style.paddingLeft).toBe('90px')
    fireEvent.pointerUp(talkButton(), { pointerId: 1, ...INSIDE })
    await settle()
    expect(overlay()).toBeNull()
    expect(talkButton()).toHaveTextContent('按住录音')
    expect(rowTexts()).toEqual(['90S'])
  })

  // The arc's top is at 620, so y = 619 cancels and the circle drops to 640. Going back to 639 is
  // still outside; 640 lies exactly on the lowered arc and counts as inside, so the clip is kept.
  it.each([
    ['slid above the arc', [{ clientX: 512, clientY: 300 }], []],
    [
      'slid out and back to where it left',
      [
        { clientX: 512, clientY: 619 },
        { clientX: 512, clientY: 639 },
      ],
      [],
    ],
    [
      'slid out and back 20 pixels lower',
      [
        { clientX: 512, clientY: 619 },
        { clientX: 512, clientY: 640 },
      ],
      ['2S'],
    ],
  ])('released after being %s keeps %j', async (_case, moves, kept) => {
    const { media, tempStore } = await openRecorder()
    await record(2000, moves)
    expect(rowTexts()).toEqual(kept)
    // A discarded clip's file stays where it was recorded.
    expect(await tempStore.exists(media.recorder.started[0] ?? '')).toBe(true)
  })

  it('hides the release line and drops the circle while the finger is outside, and a new press starts inside', async () => {
    await openRecorder()
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(600)
    fireEvent.pointerMove(talkButton(), { pointerId: 1, clientX: 512, clientY: 300 })
    await settle()
    // The anchored pattern demands an empty label; the element itself remains in the overlay.
    expect(overlay()?.querySelector('.xzly-release-label')).toHaveTextContent(/^$/)
    expect(overlay()?.querySelector('.xzly-circle')).toHaveClass('xzly-circle-out')
    fireEvent.pointerUp(talkButton(), { pointerId: 1, clientX: 512, clientY: 300 })
    await settle()
    // This press sends no move, so it would keep nothing if the cancelled flag of the previous
    // press were carried over. 1500 ms are cut down to "1S".
    await record(1500)
    expect(rowTexts()).toEqual(['1S'])
  })

  // The first finger records 200 + 700 + 700 = 1600 ms, hence "1S". Had the second press restarted
  // the recording, it would have begun 500 ms later and run only 900 ms, too short to keep.
  it('a second finger on the held button neither restarts nor ends the recording', async () => {
    const { media } = await openRecorder()
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(700)
    fireEvent.pointerDown(talkButton(), { pointerId: 2, ...INSIDE })
    await settle(700)
    fireEvent.pointerUp(talkButton(), { pointerId: 2, ...INSIDE })
    await settle(700)
    expect(overlay()).not.toBeNull()
    fireEvent.pointerUp(talkButton(), { pointerId: 1, ...INSIDE })
    await settle()
    expect(media.recorder.start).toHaveBeenCalledTimes(1)
    expect(rowTexts()).toEqual(['1S'])
  })

  // The slide happens 200 ms into the press, before recording starts. 17 pixels still count as
  // holding still; 19 end the press for good, even though the finger then rests for another 1500
  // ms.
  it.each([
    [17, 1],
    [19, 0],
  ])('a finger that moves %i pixels before the long press starts %i recordings', async (dy, starts) => {
    const { media } = await openRecorder()
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(200)
    fireEvent.pointerMove(talkButton(), {
      pointerId: 1,
      clientX: INSIDE.clientX,
      clientY: INSIDE.clientY - dy,
    })
    await settle(1500)
    fireEvent.pointerUp(talkButton(), { pointerId: 1, ...INSIDE })
    await settle()
    expect(media.recorder.start).toHaveBeenCalledTimes(starts)
  })

  it('records nothing for a press shorter than the long-press delay', async () => {
    const { media } = await openRecorder()
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(450)
    fireEvent.pointerUp(talkButton(), { pointerId: 1, ...INSIDE })
    // The long wait shows that no long-press timer survives the release and starts the recorder
    // later.
    await settle(3000)
    expect(media.recorder.start).not.toHaveBeenCalled()
    expect(media.recorder.stop).not.toHaveBeenCalled()
  })

  it('released while the recorder is still starting waits for it, stops it and keeps nothing', async () => {
    const { media } = await openRecorder()
    // The fake's start stays pending until `finishStart`, which puts the release between the call
    // to start and its completion.
    media.recorder.holdStart = true
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(500)
    fireEvent.pointerUp(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(2000)
    // Stop must wait for start to finish; the journal below fixes the order permission, start,
    // stop. The two seconds held back on either side do not count as a clip.
    expect(media.recorder.stop).not.toHaveBeenCalled()
    media.recorder.finishStart()
    await settle(2000)
    expect(journal.filter((j) => j.startsWith('recorder.'))).toEqual([
      'recorder.permission',
      'recorder.start',
      'recorder.stop',
    ])
    expect(media.recorder.recording).toBe(false)
    expect(overlay()).toBeNull()
    expect(rowTexts()).toEqual([])
    expect(talkButton()).toHaveTextContent('按住录音')
  })

  // A refusal is not remembered, so the second press asks again. Once granted, the answer is kept:
  // the third press records without a further question, and the count stays at two.
  it('does nothing visible while the microphone is refused, and asks again at the next press', async () => {
    const { media } = await openRecorder()
    media.recorder.permission = false
    await record(2000)
    expect(overlay()).toBeNull()
    expect(rowTexts()).toEqual([])
    media.recorder.permission = true
    await record(2000)
    expect(media.recorder.hasPermission).toHaveBeenCalledTimes(2)
    expect(rowTexts()).toEqual(['2S'])
    await record(1000)
    expect(media.recorder.hasPermission).toHaveBeenCalledTimes(2)
  })

  it('on a plain-http address says at the long press why it cannot record, and keeps nothing', async () => {
    const { media } = await openRecorder()
    media.recorder.permission = false
    // The recorder itself carries the reason it cannot be used, and the page shows that text in
    // place of the silence of a plain refusal.
    media.recorder.unavailable = NO_MICROPHONE_HERE
    // Released before the toast's time is up.
    await record(200)
    expect(screen.getByText(NO_MICROPHONE_HERE)).toBeInTheDocument()
    expect(media.recorder.start).not.toHaveBeenCalled()
    expect(overlay()).toBeNull()
    expect(rowTexts()).toEqual([])
  })

  // `as const` keeps the second column as literal property names, so `media.recorder[failure]` can
  // be assigned with its type checked.
  it.each([
    ['the recorder cannot start', 'startFailure'],
    ['the recorder cannot stop', 'stopFailure'],
  ] as const)('keeps nothing and removes the overlay when %s', async (_case, failure) => {
    const { media } = await openRecorder()
    media.recorder[failure] = new Error('no microphone')
    await record(2000)
    expect(overlay()).toBeNull()
    expect(rowTexts()).toEqual([])
  })
})

describe('the playback rows', () => {
  // The lengths differ so that the rows can be told apart after one is deleted.
  async function twoClips() {
    const opened = await openRecorder()
    await record(1000)
    await record(2000)
    expect(rowTexts()).toEqual(['1S', '2S'])
    return opened
  }
  // A string name must match the whole label, so "播放" does not find a button reading "继续播放". A row
  // in the wrong state thus fails at the tap.
  const tapRow = async (i: number, name: string | RegExp) => {
    fireEvent.click(within(rows()[i] as HTMLElement).getByRole('button', { name }))
    await settle()
  }

  it('play, pause and resume a row; playing another sets the first back', async () => {
    const { media } = await twoClips()
    const [first, second] = media.recorder.started
    await tapRow(0, '播放')
    expect(playControls()).toEqual(['暂停', '播放'])
    expect(media.player.source).toBe(first)
    expect(media.player.playing).toBe(true)
    await tapRow(0, '暂停')
    expect(playControls()).toEqual(['继续播放', '播放'])
    expect(media.player.playing).toBe(false)
    await tapRow(0, '继续播放')
    expect(playControls()).toEqual(['暂停', '播放'])
    // Continuing has to go through `resume`; starting the source again would also leave the player
    // playing but lose the position.
    expect(media.player.resume).toHaveBeenCalledTimes(1)
    await tapRow(1, '播放')
    expect(playControls()).toEqual(['播放', '暂停'])
    expect(media.player.source).toBe(second)
  })

  it('a clip that plays to its end sets its row back to "播放"', async () => {
    const { media } = await twoClips()
    await tapRow(1, '播放')
    // The end comes from the player and not from a React event, so `act` is needed to flush the
    // update it causes.
    act(() => media.player.end())
    await settle()
    expect(playControls()).toEqual(['播放', '播放'])
  })

  // Play states are looked up by row index, and deleting row 0 moves the playing clip from index 2
  // to 1. Stopping the player and resetting the rows keeps a state from ending up on the wrong
  // clip.
  it('deleting a row while another plays stops the player and leaves every row at "播放"', async () => {
    const { media } = await twoClips()
    await record(3000)
    await tapRow(2, '播放')
    await tapRow(0, '删除')
    expect(media.player.stop).toHaveBeenCalled()
    expect(media.player.playing).toBe(false)
    expect(rowTexts()).toEqual(['2S', '3S'])
    expect(playControls()).toEqual(['播放', '播放'])
  })
})

describe('the page', () => {
  it('reads the own record at the start and on each change, and leaving removes only its own listener', async () => {
    // A foreign listener on the same event, registered before the page opens. It must hear both
    // emits, which it would not if the page cleared the event's listeners on leaving.
    const other = vi.fn()
    eventTools().on(AppEvents.changeUserInfo, other)
    const { r, media, user } = await openRecorder()
    expect(user.calls(USER_PATH)).toHaveLength(1)
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    await settle()
    expect(user.calls(USER_PATH)).toHaveLength(2)
    fireEvent.click(within(topRoute()).getByRole('button', { name: /星座测算/ }))
    await settle()
    expect(routeNames(r)).toEqual(['XingzuoTaskList'])
    act(() => eventTools().emit(AppEvents.changeUserInfo))
    await settle()
    // Still two reads after the page has gone: one from opening, one from the first emit.
    expect(user.calls(USER_PATH)).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
    expect(media.recorder.release).toHaveBeenCalled()
    expect(media.player.released).toBe(true)
    eventTools().off(AppEvents.changeUserInfo, other)
  })

  it('leaving while recording stops the recorder and keeps nothing', async () => {
    const { r, media } = await openRecorder()
    fireEvent.pointerDown(talkButton(), { pointerId: 1, ...INSIDE })
    await settle(2000)
    // The page is popped with the finger still down, so no release ever ends the recording;
    // leaving has to stop it. By then it has run 1500 ms, long enough for a clip.
    act(() => Navigator.pop())
    await settle()
    expect(routeNames(r)).toEqual(['XingzuoTaskList'])
    expect(media.recorder.recording).toBe(false)
  })

  it('shows only its background for a request without a member', async () => {
    await openRecorder({ request: parseReadingRequest({ ...pendingRequest, userId: null }) })
    expect(within(topRoute()).queryAllByRole('button')).toEqual([])
  })

  it('shows the birth data, "未选择" for a missing lunar date', async () => {
    await openRecorder({ request: parseReadingRequest({ ...pendingRequest, lunarBirthday: null }) })
    const page = within(topRoute())
    for (const text of ['1995', '未选择', '08:30', '山东省淄博市', '北京市朝阳区'])
      expect(page.getByText(text)).toBeInTheDocument()
  })
})

describe('the submission', () => {
  // The clips' paths, read where the service builds the form (jsdom's XHR loses multipart parts).
  let uploads: MockInstance<NetWorkService['uploadAudioFileWithPath']>
  // The spy has no replacement body, so the real upload still runs and reaches the fake backend.
  const spyOnUploads = () => (uploads = vi.spyOn(NetWorkService.prototype, 'uploadAudioFileWithPath'))
  // Each test in this group has to install the spy, through `withClips` or directly, because this
  // line uses it unconditionally.
  afterEach(() => uploads.mockRestore())

  const submit = async () => {
    fireEvent.click(within(topRoute()).getByRole('button', { name: '提交' }))
    await settle()
  }

  async function withClips(opts: Parameters<typeof openRecorder>[0] = {}) {
    const opened = await openRecorder(opts)
    await record(1000)
    await record(2000)
    return { ...opened, uploads: spyOnUploads() }
  }

  it('uploads the clips in order, then posts their addresses with the request, and closes the page', async () => {
    const { r, xz, media, uploads, closed } = await withClips()
    await submit()
    // The second argument is the clip's path; comparing with the recorder's start order proves the
    // upload order.
    expect(uploads.mock.calls.map((c) => c[1])).toEqual(media.recorder.started)
    // The outer list holds one entry per post. The body itself is a list with a single object, and
    // the addresses are joined by a comma in clip order.
    expect(xz.bodies(CREATE_SPEECH_PATH)).toEqual([
      [
        {
          userId: pendingRequest.userId,
          testId: pendingRequest.id,
          voiceFiles: `${uploadedUrl(1)},${uploadedUrl(2)}`,
        },
      ],
    ])
    expect(await screen.findByText('回复成功')).toBeInTheDocument()
    expect(closed()).toBe(true)
    expect(routeNames(r)).toEqual(['XingzuoTaskList'])
    expect(loadingStatus()).toBeNull()
  })

  it('sends the ids as the request carries them', async () => {
    const { xz } = await withClips({
      request: parseReadingRequest({ ...pendingRequest, id: '501', userId: '9001' }),
    })
    await submit()
    // Ids given as strings must leave as strings, without being turned into numbers.
    expect(xz.bodies(CREATE_SPEECH_PATH)).toEqual([
      [expect.objectContaining({ userId: '9001', testId: '501' })],
    ])
  })

  it.each([
    ['a refusal the API client shows', refuse('文件过大，请重新选择'), '文件过大，请重新选择'],
    ['a refusal without a message', refuse(''), '上传失败'],
    ['a transport failure', unreachable, '上传失败'],
    ['a reply without an address', (() => envelope(0, '', null)) as Reply, '上传失败'],
  ])('ends at %s of the second clip: nothing is posted and the clips stay', async (_case, failure, text) => {
    // `ctx.n` counts the uploads from 1, so the first clip succeeds and only the second meets the
    // failure.
    const second: Reply = (ctx) => (ctx.n === 2 ? failure(ctx) : uploadedReply(ctx))
    const { r, xz, uploads } = await withClips({ upload: second })
    await submit()
    expect(uploads).toHaveBeenCalledTimes(2)
    expect(await screen.findByText(text)).toBeInTheDocument()
    // When the server's own message is shown, the general text must not appear beside it.
    if (text !== '上传失败') expect(screen.queryByText('上传失败')).toBeNull()
    expect(xz.calls(CREATE_SPEECH_PATH)).toEqual([])
    expect(routeNames(r)).toEqual(['XingzuoTaskList', 'XingzuoTijiaoLuyin'])
    expect(rowTexts()).toEqual(['1S', '2S'])
    expect(loadingStatus()).toBeNull()
  })

  it('a failed submission can be sent again with only the new addresses', async () => {
    // Both uploads succeed and only the first post fails. The second attempt uploads the clips
    // afresh and gets addresses 3 and 4; sending 1 and 2 along would list each clip twice.
    const { xz } = await withClips({
      submit: (ctx) => (ctx.n === 1 ? unreachable(ctx) : envelope(0, '', true)),
    })
    await submit()
    expect(loadingStatus()).toBeNull()
    await submit()
    expect(xz.bodies(CREATE_SPEECH_PATH)).toEqual([
      [expect.objectContaining({ voiceFiles: `${uploadedUrl(1)},${uploadedUrl(2)}` })],
      [expect.objectContaining({ voiceFiles: `${uploadedUrl(3)},${uploadedUrl(4)}` })],
    ])
    expect(await screen.findByText('回复成功')).toBeInTheDocument()
  })

  it('"提交" without a clip says "请先录音" and sends nothing', async () => {
    const { xz } = await openRecorder()
    spyOnUploads()
    await submit()
    expect(await screen.findByText('请先录音')).toBeInTheDocument()
    expect(uploads).not.toHaveBeenCalled()
    expect(xz.calls()).toEqual([])
  })

  it('a second tap while a submission runs sends nothing more', async () => {
    const held = hold(uploadedReply)
    const { xz, uploads } = await withClips({ upload: held.reply })
    await submit()
    await submit()
    // One upload waiting after two taps: the second tap was ignored, and the second clip is not
    // sent until the first is answered. That is also why `release` is called twice.
    expect(held.waiting()).toBe(1)
    held.release()
    await settle()
    held.release()
    await settle()
    expect(uploads).toHaveBeenCalledTimes(2)
    expect(xz.bodies(CREATE_SPEECH_PATH)).toHaveLength(1)
  })
})
