// The pages a member card's links open. The card is a shared view and opens nothing itself; the
// pages that show it (the deck, the member pages) hand it these.
import { Navigator } from '../../platform/navigator/navigator'
import type { MemberInfo } from '../../records/member_info'
import { postRoutes } from '../post/routes'
import { userRoutes } from './routes'

/**
 * The report of a member: the report page reads the reported member's id under `userId`, so the
 * record goes with its `id` copied there; the opener's record is left as it is.
 */
export function jubaoClick(record: MemberInfo): void {
  void Navigator.push(
    postRoutes.useReport({ nickname: record.nickname ?? '', record: { ...record, userId: record.id } }),
  )
}

/** A member's posts page, by the member's id as text. */
export function openMemberPosts(memberId: string): void {
  void Navigator.push(userRoutes.userInfo({ id: memberId }))
}

/** A post's page, by the post's id as text. */
export function openPost(postId: string): void {
  void Navigator.push(postRoutes.postDetail({ id: postId }))
}
