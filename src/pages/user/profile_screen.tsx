// The screen the six member profile pages share, drawn from their one state. It lays the member
// out as the member card does, with this page's own header, chips, bars and report row; it is a
// shared view, not a page of its own, so no page imports another's.
import { observer } from 'mobx-react-lite'
import addressIcon from '../../assets/images/home/address.png'
import likeButton from '../../assets/images/home/buganxingqu.png'
import likedMark from '../../assets/images/home/haslike.png'
import chatButton from '../../assets/images/home/home_chat.png'
import gongzuoIcon from '../../assets/images/home/gongzuo.png'
import heightIcon from '../../assets/images/home/height.png'
import hunyinIcon from '../../assets/images/home/hunyin.png'
import incomeIcon from '../../assets/images/home/income.png'
import xueliIcon from '../../assets/images/home/xueli.png'
import { Navigator } from '../../platform/navigator/navigator'
import { BackArrow } from '../../widgets/app_bar'
import { idText, latestPost } from '../../widgets/member_card/member_card_texts'
import {
  CoverImage,
  DistanceBadge,
  HeaderName,
  Heading,
  PersonalityBars,
  PhotoSlot,
  RightArrow,
  ThreeDots,
  _buildImagesWidget,
} from '../../widgets/member_card/member_card_view'
import { SelectTag2, TagsFutureNochoose } from '../../widgets/member_card/read_only_tags'
import { jubaoClick, openMemberPosts, openPost } from './member_card_actions'
import { chooseLike, rightToChat, sharePerson } from './profile_actions'
import { main } from './profile_distance'
import { reportUncaught } from '../../tools/uncaught'
import type { _SecondPageState } from './second_page_state'
import '../../widgets/member_card/member_card_view.css'
import './profile_screen.css'

/** A post picture's side on this page: three tiles across the screen less 128. */
const TILE_SIDE = 'calc((100vw - 128px) / 3)'

/**
 * Treats an absent text and an empty one alike, so `has('')` and `has(undefined)` are both false.
 * A text of blanks alone still counts as given.
 */
function has(text: string | undefined): boolean {
  return text !== undefined && text !== ''
}

function Chip({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <span className="mc-fact" data-testid={testId}>
      <img src={icon} alt="" />
      {text}
    </span>
  )
}

/**
 * Picks the chips by fixed position, in the order `basicChips` lists them: 0 size, 1 marriage, 2
 * education, 3 income, 4 career, 5 area. Its entries 6 to 8 have no place on this screen. The test
 * ids are the index plus one, which is why chip-5 stands before chip-4. Reordering `basicChips`
 * would put texts beside the wrong icons without a type error.
 */
const BasicData = observer(function BasicData({ state }: { state: _SecondPageState }) {
  // Before the record arrives the chips are there with empty texts.
  const t = (i: number) => state.tagList[i]?.label ?? ''
  // The income prefix is added here rather than in the label, so it needs its own check for an
  // empty list; otherwise the chip would read a bare "年收入" before the record comes. A loaded
  // member with no known income reads "年收入未知".
  return (
    <div className="mc-facts">
      <div className="mc-fact-row">
        <Chip icon={heightIcon} text={t(0)} testId="chip-1" />
        <Chip icon={hunyinIcon} text={t(1)} testId="chip-2" />
      </div>
      <div className="mc-fact-row">
        <Chip icon={xueliIcon} text={t(2)} testId="chip-3" />
      </div>
      <div className="mc-fact-row">
        <Chip icon={gongzuoIcon} text={t(4)} testId="chip-5" />
        <Chip icon={incomeIcon} text={state.tagList.length > 0 ? `年收入${t(3)}` : ''} testId="chip-4" />
      </div>
      <div className="mc-fact-row">
        <Chip icon={addressIcon} text={t(5)} testId="chip-6" />
      </div>
    </div>
  )
})

/**
 * The badge hands the whole state to `main`, which writes `locationKnown` and `distanceText` back
 * onto it; reading both here is what turns the badge once the answer is in.
 */
const Header = observer(function Header({ state }: { state: _SecondPageState }) {
  const { record } = state
  // The id serves as the sign that the record has arrived. Until then the name block is left out,
  // while the photo and the badge are drawn from whatever the state holds.
  const loaded = record.id !== undefined
  return (
    <div className="prof-header">
      <CoverImage className="prof-header-photo" url={record.avatar} eager />
      {state.setting.distance && (
        <div className="prof-badge">
          <DistanceBadge
            known={state.locationKnown}
            text={state.distanceText}
            onTap={() => void main(state)}
          />
        </div>
      )}
      {loaded && <HeaderName record={record} className="prof-name" />}
    </div>
  )
})

const Bars = observer(function Bars({ state }: { state: _SecondPageState }) {
  // Read here, so this observer redraws when the record's values come.
  const { disposition, personPursuit, iqValue, eqValue } = state
  return <PersonalityBars className="prof-bars" values={{ disposition, personPursuit, iqValue, eqValue }} />
})

/**
 * An undefined post list and an empty one differ here: the first draws no preview box, the second
 * draws a box with empty text and no pictures. The heading and the link to more posts stand in
 * both cases.
 */
const PostsPreview = observer(function PostsPreview({ state }: { state: _SecondPageState }) {
  const { record } = state
  // With an empty list there is no latest post, so the reads below go through `post?.`.
  const post = latestPost(record)
  return (
    <>
      <div className="mc-post-head">
        <Heading>动态</Heading>
        <button type="button" className="mc-more-posts" onClick={() => openMemberPosts(idText(record.id))}>
          查看更多动态
          <RightArrow />
        </button>
      </div>
      {record.blindMemberMomentDOList !== undefined && (
        <div className="mc-post" data-testid="posts-preview">
          <div className="mc-post-content">{post?.content ?? ''}</div>
          {post?.imgUrl !== undefined &&
            _buildImagesWidget(post.imgUrl, () => openPost(idText(post.id)), TILE_SIDE)}
        </div>
      )}
    </>
  )
})

/** The button over the bottom edge: like, the liked mark or chat, as the page's class and relation say. */
const RelationButton = observer(function RelationButton({ state }: { state: _SecondPageState }) {
  // Read once, so that the three branches below decide on the same value.
  const shows = state.relationButton
  if (shows === null) return null
  // The liked mark is a plain image without a handler: a member already liked cannot be liked
  // again from here.
  if (shows === 'liked')
    return (
      <div className="prof-relation">
        <img src={likedMark} alt="已喜欢" />
      </div>
    )
  // Null and 'liked' have returned by now, so whatever is not 'like' becomes the chat button. A
  // further kind of button would need its own branch before this line, or it would open the chat.
  const [label, icon, act] =
    shows === 'like' ? ['喜欢', likeButton, chooseLike] : ['聊天', chatButton, rightToChat]
  // A click handler's promise has nobody waiting for it, so a failed like or chat is passed to
  // `reportUncaught` instead of being lost.
  return (
    <button
      type="button"
      className="prof-relation"
      aria-label={label}
      onClick={() => void act(state).catch(reportUncaught)}
    >
      <img src={icon} alt="" />
    </button>
  )
})

/**
 * The header, panel, id line and report row lie inside the scrolling element, which reports its
 * offset to the state. The back, share and relation buttons are its siblings, so they do not
 * scroll away with the content. Where the report row is hidden a spacer takes its place.
 */
export const ProfileScreen = observer(function ProfileScreen({ state }: { state: _SecondPageState }) {
  const { record } = state
  // `PhotoSlot` looks for its photos under `albumDOS`, so the state's list is wrapped to fit.
  // Slots 0 to 4 are spread down the panel, and 5 to 7 are second photos after the first three.
  // Six photos therefore put the last one directly below the first, and a ninth photo is not
  // shown.
  const album = { albumDOS: state.albumList }
  // Used twice below: the expectations heading appears when there are tags or a wish, so it never
  // stands over nothing.
  const hasWish = has(record.partnerWish)
  return (
    <div className="prof-page">
      <div className="prof-scroll" onScroll={(e) => state._scrollListener(e.currentTarget.scrollTop)}>
        <Header state={state} />
        <div className="prof-panel">
          <Heading>基本资料</Heading>
          <BasicData state={state} />
          <PhotoSlot record={album} k={0} />
          <PhotoSlot record={album} k={5} />
          <Heading>个性标签</Heading>
          {state.tagsList.length > 0 && <SelectTag2 list={state.tagsList} />}
          <PhotoSlot record={album} k={1} />
          <PhotoSlot record={album} k={6} />
          <Bars state={state} />
          <PhotoSlot record={album} k={2} />
          <PhotoSlot record={album} k={7} />
          {has(record.aboutMe) && <div className="mc-text prof-text">{record.aboutMe}</div>}
          <PhotoSlot record={album} k={3} />
          {(state.expectedList.length > 0 || hasWish) && <Heading>对另一半期望</Heading>}
          {state.expectedList.length > 0 && <TagsFutureNochoose list={state.expectedList} />}
          {hasWish && <div className="mc-text prof-text">{record.partnerWish}</div>}
          <PhotoSlot record={album} k={4} />
          <PostsPreview state={state} />
        </div>
        <div className="mc-member-id">用户id：{idText(record.id)}</div>
        {state.showsReport ? (
          <div className="mc-report">
            <span className="mc-report-line" />
            <button type="button" className="mc-report-link" onClick={() => jubaoClick(record)}>
              举报
            </button>
            <span className="mc-report-line" />
          </div>
        ) : (
          <div className="prof-report-space" />
        )}
        <div className="prof-end" />
      </div>
      <button type="button" className="prof-back" aria-label="返回" onClick={() => Navigator.pop()}>
        <BackArrow />
      </button>
      {state.setting.share !== null && (
        <button
          type="button"
          className="mc-share prof-share"
          aria-label="分享"
          onClick={() => sharePerson(state)}
        >
          <ThreeDots />
        </button>
      )}
      <RelationButton state={state} />
    </div>
  )
})
