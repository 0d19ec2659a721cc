// The reply of a file upload: the address of the stored file.
import { stringOf } from './read'

/** A blank address is no address: the upload counts as failed. */
export function parseFileUrl(data: unknown): string | undefined {
  const url = stringOf(data)
  return url !== undefined && url.trim() !== '' ? url : undefined
}
