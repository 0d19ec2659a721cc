// The verbs api functions are written with: each call gets a fresh service object, takes the error
// callback before the success callback, and is not waited for. A failed result (a transport
// failure, a reply that is no envelope, a callback that threw) has already reached the error
// callback; it then goes on to the uncaught-error log.
import { unawaited } from '../tools/uncaught'
import { api, type CallOptions, type OnError, type OnSuccess, type Query } from './net_work_service'

export type { CallOptions, OnError, OnSuccess, Query } from './net_work_service'

export function get(path: string, onError: OnError, onSuccess: OnSuccess, opts?: CallOptions): void {
  unawaited(api().then((s) => s.get(path, onError, onSuccess, opts)))
}

export function post(
  path: string,
  onError: OnError,
  onSuccess: OnSuccess,
  opts?: { data?: unknown; queryParameters?: Query },
): void {
  unawaited(api().then((s) => s.post(path, onError, onSuccess, opts)))
}

export function put(path: string, data: unknown, onError: OnError, onSuccess: OnSuccess): void {
  unawaited(api().then((s) => s.put(path, data, onError, onSuccess)))
}

/** DELETE; `delete` itself is a reserved word, so the verb goes by `del`. */
export function del(
  path: string,
  onError: OnError,
  queryParameters: Query | undefined,
  onSuccess: OnSuccess,
): void {
  unawaited(api().then((s) => s.delete(path, onError, queryParameters, onSuccess)))
}

/** Uploads a file (pictures compressed first); the success callback gets the stored file's URL. */
export function uploadFile(file: Blob & { name?: string }, onError: OnError, onSuccess: OnSuccess): void {
  unawaited(api().then((s) => s.uploadFileWithPath(onError, file, onSuccess)))
}
