// The file upload (POST /app-api/infra/file/upload) in the mock backend. Each upload is
// answered with a URL of its own: `uploadedUrl(1)` for the first, `uploadedUrl(2)` for the second.
//
//   uploadBackend()
//   uploadBackend({ upload: refuse('文件过大，请重新选择') })   // or ok(null), unreachable ...
//   const arrivals = hold(uploadedReply)                       // uploads held, each its own URL
//   uploadBackend({ upload: arrivals.reply }); ...; arrivals.release(1)
//
// jsdom's XHR does not carry multipart parts intact, so a test reads the file where the service
// builds the form (a spy on uploadFileWithPath); the calls here only count the uploads.
import { answer, envelope, type FeatureBackend, type Reply } from './core'

export const UPLOAD_PATH = '/app-api/infra/file/upload'
export const TOO_LARGE = '文件过大，请重新选择'

export const uploadedUrl = (n: number) => `http://files.test/standin-files/upload-${n}.png`

/** The backend's answer to the n-th upload: the stored file's URL. */
export const uploadedReply: Reply = ({ n }) => envelope(0, '', uploadedUrl(n))

export function uploadBackend(opts: { upload?: Reply } = {}): FeatureBackend {
  return answer([['post', UPLOAD_PATH, opts.upload ?? uploadedReply]])
}
