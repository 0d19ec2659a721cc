// The verbs api functions are written with: each call gets a fresh service object, takes the error
// callback before the success callback, and is not waited for. A failed result (a transport
// failure, a reply that is no envelope, a callback that threw) has already reached the error
// callback; it then goes on to the uncaught-error log.
import { reportUncaught, unawaited } from '../tools/uncaught'
import type { CallOptions, NetWorkService, OnError, OnSuccess, Query } from './net_work_service'

export type { CallOptions, OnError, OnSuccess, Query } from './net_work_service'

/**
 * The service, with the HTTP library, loads with the first call, so that no page waits for it to
 * draw: a signed-in start draws its first tab while the library is still being read.
 */
function api(): Promise<NetWorkService> {
  return service ? service.api() : loadNetWorkService().then(() => (service as Loaded).api())
}

type Loaded = typeof import('./net_work_service')
let service: Loaded | undefined

/** Loads the service ahead of the first call (tests do, so that a call waits on no loader). */
export async function loadNetWorkService(): Promise<void> {
  service ??= await import('./net_work_service')
}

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

/**
 * Uploads a file (pictures compressed first); the success callback gets the stored file's URL. A
 * caller that uploads several in turn may wait for it: it resolves true once the reply has been
 * handled and false when the request failed, after the error callback and the uncaught-error log.
 */
export function uploadFile(
  file: Blob & { name?: string },
  onError: OnError,
  onSuccess: OnSuccess,
): Promise<boolean> {
  return api()
    .then((s) => s.uploadFileWithPath(onError, file, onSuccess))
    .then(
      () => true,
      (e: unknown) => {
        reportUncaught(e)
        return false
      },
    )
}

/**
 * Uploads a recording of the temporary store. Unlike the other verbs it is waited for: it
 * resolves true once the reply has been handled (by a callback, or by the forced sign-out) and
 * false when the request or the file failed, after the error callback.
 */
export function uploadAudioFile(path: string, onError: OnError, onSuccess: OnSuccess): Promise<boolean> {
  return api()
    .then((s) => s.uploadAudioFileWithPath(onError, path, onSuccess))
    .then(
      () => true,
      () => false,
    )
}
