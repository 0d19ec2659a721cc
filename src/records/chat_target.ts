// The other member of a one-to-one chat: the chat page's argument and the receiver of a greeting.
import type { LikeResult } from './like_result'
import type { RawId } from './read'

export interface ChatTarget {
  /** The other member's id, which is also their chat user id, as text. */
  readonly id: string
  /** Absent when the backend sent none: texts built from it leave it out. */
  readonly nickname?: string
}

/**
 * The liked member of a like reply. The liked member's id is known before the reply (the like
 * named it), so a reply without `userId` still greets the right member.
 */
export function chatTargetOf(result: LikeResult, likedId?: RawId): ChatTarget | undefined {
  const id = result.userId ?? likedId
  if (id === undefined || String(id).trim() === '') return undefined
  return { id: String(id), nickname: result.matchNickName }
}
