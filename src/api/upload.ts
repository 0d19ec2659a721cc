// The picture upload every picker of the client ends with.
import { uploadFile, type OnError, type OnSuccess } from '../network/requests'
import { parseFileUrl } from '../records/file_url'

/**
 * Uploads a picture (compressed on the way); the success callback gets the stored picture's URL.
 * A reply without a URL is a failure: nothing could be shown or saved from it. Resolves false
 * when the request itself failed (the transport), true once a reply was handled.
 */
export const uploadPicture = (
  file: Blob & { name?: string },
  onError: OnError,
  onSuccess: OnSuccess<string>,
) =>
  uploadFile(file, onError, (d) => {
    const url = parseFileUrl(d)
    if (url !== undefined) onSuccess(url)
    else onError('')
  })
