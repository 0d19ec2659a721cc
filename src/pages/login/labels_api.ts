// The label calls of sign-up: the offered personal labels and expected-partner labels, and saving
// the member's choice of each. The profile editor's label pages use the same calls.
import { api, type OnError, type OnSuccess } from '../../network/net_work_service'
import { unawaited } from '../../tools/uncaught'

export function getMemberLabelGroupList(onError: OnError, onSuccess: OnSuccess): void {
  unawaited(
    api().then((s) => s.get('/app-api/blind/memberLabelGroup/getMemberLabelGroupList', onError, onSuccess)),
  )
}

/** The body is the bare array of label ids, in the member's order; they become the member's labels. */
export function updateMemberUserTag(ids: readonly unknown[], onError: OnError, onSuccess: OnSuccess): void {
  unawaited(
    api().then((s) => s.put('/app-api/blind/member/user/updateMemberUserTag', ids, onError, onSuccess)),
  )
}

export function getExpectedLabelList(onError: OnError, onSuccess: OnSuccess): void {
  unawaited(api().then((s) => s.get('/app-api/blind/expectedLabel/getExpectedLabelList', onError, onSuccess)))
}

/** The body is the bare array of the ids as texts; they become the member's expected-partner labels. */
export function createUserExpectedLabel(
  ids: readonly string[],
  onError: OnError,
  onSuccess: OnSuccess,
): void {
  unawaited(
    api().then((s) =>
      s.post('/app-api/blind/member/userExpectedLabel/createUserExpectedLabel', onError, onSuccess, {
        data: ids,
      }),
    ),
  )
}
