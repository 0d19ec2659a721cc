// The questionnaire's backend calls: the labels (the profile editor's label pages use them too)
// and the welcome message that ends sign-up.
import { get, post, put, type OnError, type OnSuccess } from '../../../network/requests'
import {
  parseExpectedLabelList,
  parseLabelGroupList,
  type ExpectedLabel,
  type LabelGroup,
  type LabelId,
} from '../../../records/labels'
import type { RawId } from '../../../records/read'

/** Undefined when the reply holds no list of groups. */
export const getMemberLabelGroupList = (onError: OnError, onSuccess: OnSuccess<LabelGroup[] | undefined>) =>
  get('/app-api/blind/memberLabelGroup/getMemberLabelGroupList', onError, (d) =>
    onSuccess(parseLabelGroupList(d)),
  )

/** The body is the bare array of label ids, in the member's order; they become the member's labels. */
export const updateMemberUserTag = (
  ids: readonly (LabelId | undefined)[],
  onError: OnError,
  onSuccess: OnSuccess,
) => put('/app-api/blind/member/user/updateMemberUserTag', ids, onError, onSuccess)

/**
 * Undefined when the reply holds no list of labels. Sign-up asks without a query; the profile
 * editor names the reviewed labels of the app.
 */
export const getExpectedLabelList = (
  onError: OnError,
  onSuccess: OnSuccess<ExpectedLabel[] | undefined>,
  query?: { auditStatus: string; appType: string },
) =>
  get(
    '/app-api/blind/expectedLabel/getExpectedLabelList',
    onError,
    (d) => onSuccess(parseExpectedLabelList(d)),
    query && { queryParameters: query },
  )

/** The body is the bare array of the ids as texts; they become the member's expected-partner labels. */
export const createUserExpectedLabel = (ids: readonly string[], onError: OnError, onSuccess: OnSuccess) =>
  post('/app-api/blind/member/userExpectedLabel/createUserExpectedLabel', onError, onSuccess, { data: ids })

/** A chat message the backend sends from `fromAccount` to `toAccount`. */
export interface KefuNotification {
  fromAccount: number
  /** The member's id as the own record carries it, or else the stored id, a number when it is one. */
  toAccount: RawId | null
  /** The chat server's message-body array as compact JSON text. */
  msgBody: string
}

export const sendNotification = (message: KefuNotification, onError: OnError, onSuccess: OnSuccess) =>
  post('/app-api/blind/member-message/sendNotification', onError, onSuccess, { data: message })
