// The astrologer's constellation-test calls in the mock backend: the request list by tab,
// the submission of a reading, and a submitted reading read back.
//
//   xingzuoBackend()                                     // two pending, one processed request
//   xingzuoBackend({ pending: [], processed: [...] })    // the rows of each tab (ten to a page)
//   xingzuoBackend({ voiceFiles: 'a.webm,b.webm' })       // the submitted reading's clips
//   xingzuoBackend({ reading: ok(null) })                // or any Reply for a route:
//   xingzuoBackend({ page, submit, reading })            //   refuse(msg), unreachable, hold().reply ...
//
//   const xz = xingzuoBackend()
//   expect(xz.bodies(CREATE_SPEECH_PATH)).toEqual([[{ userId, testId, voiceFiles }]])
//   expect(xz.calls(TASK_PAGE_PATH).map((c) => c.query)).toEqual([{ pageNo: '1', pageSize: '10', status: '0' }])
import { answer, envelope, ok, type FeatureBackend, type Reply } from './core'

export const TASK_PAGE_PATH = '/app-api/blind/constellation-test/getConstellationTestPage'
export const CREATE_SPEECH_PATH = '/app-api/blind/constellation-test/createConstellationSpeech'
export const SUBMITTED_READING_PATH = '/app-api/blind/constellation-test/getDivinerConstellationTest'

/** A request as the backend sends it; `status` 0 is pending. */
export type ReadingRequestRow = Record<string, unknown>

export const pendingRequest: ReadingRequestRow = {
  id: 501,
  userId: 9001,
  status: 0,
  avatar: 'http://files.test/standin-files/avatar-9001.png',
  sex: 1,
  nickname: '小满',
  haveReal: 1,
  haveMember: 0,
  birthday: '1995',
  lunarBirthday: '03-15',
  birthTime: '08:30',
  areaId: '山东省淄博市',
  nativePlace: '北京市朝阳区',
}

/** A second pending request of the same member. */
export const secondPendingRequest: ReadingRequestRow = {
  ...pendingRequest,
  id: 502,
  lunarBirthday: undefined,
  birthTime: '23:05',
}

export const processedRequest: ReadingRequestRow = {
  ...pendingRequest,
  id: 401,
  userId: 9002,
  status: 1,
  sex: 2,
  nickname: '阿远',
  haveReal: 0,
  haveMember: 1,
}

/** The address of the n-th clip of a submitted reading. */
export const voiceUrl = (n: number) => `http://files.test/standin-files/voice-${n}.webm`

/** The page of one tab the backend answers with, by the query's `status`, `pageNo` and `pageSize`. */
function pagedReply(pending: ReadingRequestRow[], processed: ReadingRequestRow[]): Reply {
  return ({ call }) => {
    const rows = call.query.status === '1' ? processed : pending
    const size = Number(call.query.pageSize ?? '10')
    const from = (Number(call.query.pageNo ?? '1') - 1) * size
    const list = rows.slice(from, from + size)
    return envelope(0, '', { list: list as never, total: rows.length })
  }
}

export function xingzuoBackend(
  opts: {
    pending?: ReadingRequestRow[]
    processed?: ReadingRequestRow[]
    /** The first speech's `voiceFiles`; null leaves the key out. */
    voiceFiles?: string | null
    page?: Reply
    submit?: Reply
    reading?: Reply
  } = {},
): FeatureBackend {
  const voiceFiles = opts.voiceFiles === undefined ? `${voiceUrl(1)},${voiceUrl(2)}` : opts.voiceFiles
  const speech = voiceFiles === null ? { id: 1 } : { id: 1, voiceFiles }
  return answer([
    [
      'get',
      TASK_PAGE_PATH,
      opts.page ??
        pagedReply(
          opts.pending ?? [pendingRequest, secondPendingRequest],
          opts.processed ?? [processedRequest],
        ),
    ],
    ['post', CREATE_SPEECH_PATH, opts.submit ?? ok(true)],
    ['get', SUBMITTED_READING_PATH, opts.reading ?? ok({ speechRespVOList: [speech] })],
  ])
}
