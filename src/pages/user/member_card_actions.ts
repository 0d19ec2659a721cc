// The pages the member card opens itself. The deck and the member pages share them.
import { Navigator } from '../../platform/navigator/navigator'
import { postRoutes } from '../../pages/post/routes'
import { userRoutes } from '../../pages/user/routes'
import type { MemberInfo } from '../../records/member_info'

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
