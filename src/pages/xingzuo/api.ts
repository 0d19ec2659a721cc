// The astrologer's backend calls: the reading requests by tab, the submission of a reading and a
// submitted reading read back. The clips go up one by one before the submission names them.
import { get, post, uploadAudioFile, type OnError, type OnSuccess } from '../../network/requests'
import { parseFileUrl } from '../../records/file_url'
import type { RawId } from '../../records/read'
import { parseReading, type Reading } from '../../records/reading'
import { parseReadingRequestPage, type ReadingRequestPage } from '../../records/reading_request'

/** `status` "0" pending, "1" processed; undefined for a reply without data. */
export const getConstellationTestPage = (
  query: { pageNo: number; status: '0' | '1' },
  onError: OnError,
  onSuccess: OnSuccess<ReadingRequestPage | undefined>,
) =>
  get(
    '/app-api/blind/constellation-test/getConstellationTestPage',
    onError,
    (d) => onSuccess(parseReadingRequestPage(d)),
    {
      queryParameters: { pageNo: String(query.pageNo), pageSize: '10', status: query.status },
    },
  )

/** The body is an array of one speech: the request's member and id as they came, and the clips' addresses. */
export const createConstellationSpeech = (
  speech: { userId: RawId | undefined; testId: RawId | undefined; voiceFiles: string },
  onError: OnError,
  onSuccess: OnSuccess,
) =>
  post('/app-api/blind/constellation-test/createConstellationSpeech', onError, onSuccess, {
    data: [{ userId: speech.userId, testId: speech.testId, voiceFiles: speech.voiceFiles }],
  })

/** Narrowed to the one request by `testId`; undefined when the reply names no speech. */
export const getDivinerConstellationTest = (
  query: { userId: RawId; testId: RawId | undefined },
  onError: OnError,
  onSuccess: OnSuccess<Reading | undefined>,
) =>
  get(
    '/app-api/blind/constellation-test/getDivinerConstellationTest',
    onError,
    (d) => onSuccess(parseReading(d)),
    {
      queryParameters: {
        userId: String(query.userId),
        testId: query.testId === undefined ? undefined : String(query.testId),
      },
    },
  )

/**
 * One clip of the temporary store; resolves false when the request or the file failed. The
 * address is undefined when the reply names none.
 */
export const uploadVoice = (path: string, onError: OnError, onSuccess: OnSuccess<string | undefined>) =>
  uploadAudioFile(path, onError, (d) => onSuccess(parseFileUrl(d)))
