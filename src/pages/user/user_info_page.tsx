/*
 * Shows one member's cover, avatar and nickname above a list of their posts. The state object
 * requests the record, and the observer component draws from it: first a blank header with the
 * empty text, then the real content once the record is replaced. A failed request leaves that
 * first drawing in place. A tap on a card hands the post's id to `openPost`, and the back arrow
 * pops the route.
 */
import { observer } from 'mobx-react-lite'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import type { Moment } from '../../records/member_info'
import { Utils } from '../../utils/utils'
import { BackArrow } from '../../widgets/app_bar'
import { idText } from '../../widgets/member_card/member_card_texts'
import { CoverImage, _buildImagesWidget } from '../../widgets/member_card/member_card_view'
import { openPost } from './member_card_actions'
import { UserInfoPageState } from './user_info_page_state'
import '../../widgets/member_card/member_card_view.css'
import './user_info_page.css'

export interface UserInfoPageProps {
  /** The member whose posts are listed, as text. */
  id: string
}

/** A post picture's side on this page: three tiles across the screen less 68. */
const TILE_SIDE = 'calc((100vw - 68px) / 3)'

function CommentIcon() {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <path d="M3 4h14v9H8l-4 3v-3H3z" fill="none" stroke="#999" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * Draws one post from its prop alone. With no state of its own, it can be keyed by list index. It
 * is no observer, so changing a field of a post in place would not redraw it; replacing the whole
 * record does. The pictures get an empty tap callback, leaving the opening to the card's
 * `onClick`. On a screen 375px wide each tile is (375 - 68) / 3, about 102px.
 */
function PostCard({ post }: { post: Moment }) {
  const open = () => openPost(idText(post.id))
  return (
    // The whole card, its pictures and empty parts too, opens the post, once.
    <div className="uposts-card" role="button" tabIndex={0} data-testid="post-card" onClick={open}>
      <div className="uposts-time">
        {post.createTime === undefined ? '' : Utils.formatTimeChatStamp(post.createTime)}
      </div>
      {post.imgUrl !== undefined && _buildImagesWidget(post.imgUrl, () => {}, TILE_SIDE)}
      <div className="uposts-content">{post.content ?? ''}</div>
      <div className="uposts-comments">
        <CommentIcon />
        <span data-testid="comment-count">{post.commentCount ?? 0}</span>
      </div>
    </div>
  )
}

/** A member's posts. */
export const UserInfoPage = observer(function UserInfoPage({ id }: UserInfoPageProps) {
  const state = usePageState(() => new UserInfoPageState(id))
  const { record } = state
  // Waiting, a failed load, a record without the list and an empty list all end as no posts, so
  // the empty text below also shows while the request is still running.
  const posts = state.loaded ? (record.blindMemberMomentDOList ?? []) : []
  return (
    <div className="uposts-page">
      <div className="uposts-header">
        {state.loaded && <CoverImage className="uposts-header-photo" url={record.avatar} eager />}
        <button type="button" className="uposts-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <BackArrow color="#fff" />
        </button>
        <div className="uposts-pill">
          <div className="uposts-avatar-ring">
            {state.loaded && <CoverImage className="uposts-avatar" url={record.avatar} />}
          </div>
          <span className="uposts-nickname">{state.loaded ? (record.nickname ?? '') : ''}</span>
        </div>
      </div>
      {posts.length > 0 ? (
        <div className="uposts-list">
          {posts.map((post, i) => (
            <PostCard key={i} post={post} />
          ))}
        </div>
      ) : (
        <div className="uposts-empty">暂无任何数据</div>
      )}
    </div>
  )
})
