import { api, type OnError, type OnSuccess } from '../../network/net_work_service'
import { unawaited } from '../../tools/uncaught'

/** The signed-in member's own record, as the backend sends it; each page reads the keys it needs. */
export type UserInfo = Record<string, unknown>

export function getMemberUser(onError: OnError, onSuccess: (data: UserInfo) => void): void {
  unawaited(
    api().then((s) =>
      s.get('/app-api/blind/member/user/getMemberUser', onError, (d) => onSuccess((d ?? {}) as UserInfo), {
        queryParameters: {},
      }),
    ),
  )
}

/** Writes the given keys of the own record; the backend leaves every other key as it is. */
export function updateBlindMemberUser(
  data: Record<string, unknown>,
  onError: OnError,
  onSuccess: OnSuccess,
): void {
  unawaited(
    api().then((s) => s.put('/app-api/blind/member/user/updateBlindMemberUser', data, onError, onSuccess)),
  )
}
