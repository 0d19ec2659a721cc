// The member card: another member's whole profile as one scrolling card, with the super like,
// like and skip buttons floating over its lower right corner. It holds no state: everything comes
// from the record and from the page that hosts it (the deck, later the member pages), and every
// action goes back to that page through its callbacks.
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode, type Ref } from 'react'
import addressIcon from '../../assets/images/home/address.png'
import dislikeButton from '../../assets/images/home/cancel.png'
import careerIcon from '../../assets/images/home/career.png'
import superLikeButton from '../../assets/images/home/chaojixihuan.png'
import likeButton from '../../assets/images/home/buganxingqu.png'
import gongzuoIcon from '../../assets/images/home/gongzuo.png'
import heightIcon from '../../assets/images/home/height.png'
import drinkIcon from '../../assets/images/home/home_drink.png'
import smokeIcon from '../../assets/images/home/home_smoke.png'
import hunyinIcon from '../../assets/images/home/hunyin.png'
import incomeIcon from '../../assets/images/home/income.png'
import constellationIcon from '../../assets/images/home/jinniuzuo.png'
import locationIcon from '../../assets/images/home/location.png'
import noVipLogo from '../../assets/images/home/userNoVip_logo.png'
import vipLogo from '../../assets/images/home/uservip_logo.png'
import xueliIcon from '../../assets/images/home/xueli.png'
import type { MemberInfo } from '../../records/member_info'
import { _buildBiDirectionalSlider, _buildProgressBar, poleText } from './member_card_bars'
import {
  albumSlot,
  careerLine,
  constellationLine,
  distanceBadge,
  factRows,
  idText,
  isVip,
  latestPost,
  nameLine,
  personality,
  postPictures,
  type FactIcon,
} from './member_card_texts'
import { SelectTag2, TagsFutureNochoose } from './read_only_tags'
import './member_card_view.css'

export interface MemberCardViewProps {
  record: MemberInfo
  /** The host's distance text of the top card (cards beneath show the same text). */
  distanceText: string
  /** Whether the member has allowed the location, so the distance can be shown. */
  locationKnown: boolean
  /** Youth mode builds no like buttons. */
  youthMode: boolean
  /** The card's scrolling content, for the host to bring back to the top after a swipe. */
  scrollRef?: Ref<HTMLDivElement>
  /** The share icon, with the card member's id as text. */
  onShare: (memberId: string) => void
  onSuperLike: () => void
  /** Like and skip swipe the card through the host's card stack. */
  onLike: () => void
  onSkip: () => void
  /** The badge's "查看你们的距离": the host asks for the location. */
  onDistanceTap: () => void
  /** "查看更多动态", with the card member's id as text. */
  onMorePosts: (memberId: string) => void
  /** The latest post's pictures, with the post's id as text. */
  onPostTap: (postId: string) => void
  /** "举报". */
  onReport: () => void
}

const FACT_ICONS: Record<FactIcon, string> = {
  height: heightIcon,
  hunyin: hunyinIcon,
  xueli: xueliIcon,
  gongzuo: gongzuoIcon,
  income: incomeIcon,
  home_smoke: smokeIcon,
  home_drink: drinkIcon,
  address: addressIcon,
}

const BLUE = '#4078FE'
const ORANGE = '#FE7A24'

/**
 * A picture that covers its box. Without an address, or when it cannot be loaded, the box stays
 * empty: the card shows no stand-in picture in place of a member's photo.
 */
export function CoverImage({
  url,
  className,
  eager,
  side,
}: {
  url?: string
  className: string
  eager?: boolean
  /** A square's side as CSS, where the host sizes the picture. */
  side?: string
}) {
  const [failed, setFailed] = useState<string | null>(null)
  const style = side === undefined ? undefined : { width: side, height: side }
  if (url === undefined || url === '' || failed === url) return <div className={className} style={style} />
  return (
    <img
      style={style}
      className={`${className} mc-cover`}
      src={url}
      alt=""
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setFailed(url)}
    />
  )
}

export function Heading({ children }: { children: ReactNode }) {
  return <div className="mc-heading">{children}</div>
}

/** The name with the VIP mark, the career and the sign, over the header picture. */
export function HeaderName({ record, className }: { record: MemberInfo; className?: string }) {
  return (
    <div className={className ? `mc-header-name ${className}` : 'mc-header-name'}>
      <div className="mc-name-line">
        <span>{nameLine(record)}</span>
        <img
          className="mc-vip"
          src={isVip(record) ? vipLogo : noVipLogo}
          alt={isVip(record) ? '会员' : '非会员'}
        />
      </div>
      <div className="mc-header-line">
        <img src={careerIcon} alt="" />
        <span>{careerLine(record)}</span>
      </div>
      <div className="mc-header-line">
        <img src={constellationIcon} alt="" />
        <span>{constellationLine(record)}</span>
      </div>
    </div>
  )
}

export function PhotoSlot({ record, k }: { record: MemberInfo; k: number }) {
  const photo = albumSlot(record, k)
  if (!photo) return null
  return (
    <div className="mc-photo" data-testid={`album-slot-${k}`}>
      <CoverImage className="mc-photo-picture" url={photo.url} />
    </div>
  )
}

export function DistanceBadge({ known, text, onTap }: { known: boolean; text: string; onTap: () => void }) {
  const badge = distanceBadge(known, text)
  const content = (
    <>
      <img className="mc-badge-pin" src={locationIcon} alt="" />
      <span>{badge.text}</span>
    </>
  )
  return badge.asksLocation ? (
    <button type="button" className="mc-badge" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="mc-badge">{content}</div>
  )
}

export function ThreeDots() {
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
      <circle cx="6" cy="15" r="2.6" fill="#fff" />
      <circle cx="15" cy="15" r="2.6" fill="#fff" />
      <circle cx="24" cy="15" r="2.6" fill="#fff" />
    </svg>
  )
}

export function RightArrow() {
  return (
    <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  )
}

function Header({ props }: { props: MemberCardViewProps }) {
  const { record } = props
  return (
    <div className="mc-header">
      <CoverImage className="mc-header-photo" url={record.avatar} eager />
      <div className="mc-header-top">
        <DistanceBadge known={props.locationKnown} text={props.distanceText} onTap={props.onDistanceTap} />
        <button
          type="button"
          className="mc-share"
          aria-label="分享"
          onClick={() => props.onShare(idText(record.id))}
        >
          <ThreeDots />
        </button>
      </div>
      <HeaderName record={record} />
    </div>
  )
}

function Facts({ record }: { record: MemberInfo }) {
  return (
    <div className="mc-facts">
      {factRows(record).map((row, i) => (
        <div className="mc-fact-row" key={i}>
          {row.map((chip) => (
            <span className="mc-fact" key={chip.icon} data-testid={`fact-${chip.icon}`}>
              <img src={FACT_ICONS[chip.icon]} alt="" />
              {chip.text}
            </span>
          ))}
        </div>
      ))}
    </div>
  )
}

/** The four character values as the card and the profile pages draw them. */
export interface PersonalityValues {
  readonly disposition: number
  readonly personPursuit: number
  readonly iqValue: number
  readonly eqValue: number
}

/** The two poles and the two bars of a member's character, under the given frame class. */
export function PersonalityBars({ className, values }: { className: string; values: PersonalityValues }) {
  return (
    <div className={className} data-testid="personality">
      <Heading>情感偏向</Heading>
      {_buildBiDirectionalSlider(
        BLUE,
        poleText(true, values.disposition, '理性'),
        ORANGE,
        poleText(false, values.disposition, '感性'),
        values.disposition,
      )}
      <Heading>个人追求</Heading>
      {_buildBiDirectionalSlider(
        BLUE,
        poleText(true, values.personPursuit, '理想'),
        ORANGE,
        poleText(false, values.personPursuit, '现实'),
        values.personPursuit,
      )}
      <Heading>IQ</Heading>
      {_buildProgressBar('#FFB700', values.iqValue)}
      <Heading>EQ</Heading>
      {_buildProgressBar('#F77595', values.eqValue)}
    </div>
  )
}

function Personality({ record }: { record: MemberInfo }) {
  const p = personality(record)
  if (!p.shown) return null
  return <PersonalityBars className="mc-personality" values={p} />
}

/**
 * Up to three of a post's pictures in a row; a tap opens the post. `tileSide` is a tile's side as
 * CSS, for hosts whose row is wider or narrower than the card's.
 */
export function _buildImagesWidget(imgUrl: string, onTap: () => void, tileSide?: string): ReactNode {
  const urls = postPictures(imgUrl)
  if (urls.length === 0) return null
  return (
    <button type="button" className="mc-post-pictures" aria-label="查看动态" onClick={onTap}>
      {urls.map((url, i) => (
        <CoverImage key={i} className="mc-post-picture" url={url} side={tileSide} />
      ))}
    </button>
  )
}

function LatestPost({ props }: { props: MemberCardViewProps }) {
  const { record } = props
  const post = latestPost(record)
  if (!post) return null
  const openPosts = () => props.onMorePosts(idText(record.id))
  const openThePost = () => props.onPostTap(idText(post.id))
  return (
    <div className="mc-post">
      <div className="mc-post-head">
        <Heading>动态</Heading>
        <button type="button" className="mc-more-posts" onClick={openPosts}>
          查看更多动态
          <RightArrow />
        </button>
      </div>
      <div className="mc-post-content">{post.content ?? ''}</div>
      {post.imgUrl !== undefined && _buildImagesWidget(post.imgUrl, openThePost)}
    </div>
  )
}

export const MemberCardView = observer(function MemberCardView(props: MemberCardViewProps) {
  const { record } = props
  const tags = record.memberUserTagRespVOS
  const expected = record.expectedLabelDOS
  return (
    <div className="mc-card">
      <div className="mc-scroll" ref={props.scrollRef}>
        <div className="mc-body">
          <Header props={props} />
          <div className="mc-content">
            <Heading>基本资料</Heading>
            <Facts record={record} />
            <PhotoSlot record={record} k={0} />
            <PhotoSlot record={record} k={5} />
            {tags && tags.length > 0 && (
              <>
                <Heading>个性标签</Heading>
                <SelectTag2 list={tags} />
              </>
            )}
            <PhotoSlot record={record} k={1} />
            <PhotoSlot record={record} k={6} />
            <Personality record={record} />
            <PhotoSlot record={record} k={2} />
            <PhotoSlot record={record} k={7} />
            {record.aboutMe !== undefined && (
              <>
                <Heading>内心独白</Heading>
                <div className="mc-text">{record.aboutMe}</div>
              </>
            )}
            <PhotoSlot record={record} k={3} />
            {(record.partnerWish !== undefined || expected !== undefined) && <Heading>对另一半期望</Heading>}
            {expected && <TagsFutureNochoose list={expected} />}
            {record.partnerWish !== undefined && <div className="mc-text">{record.partnerWish}</div>}
            <PhotoSlot record={record} k={4} />
            <LatestPost props={props} />
            <div className="mc-blank" />
          </div>
        </div>
        <div className="mc-member-id">用户id：{idText(record.id)}</div>
        <div className="mc-report">
          <span className="mc-report-line" />
          <button type="button" className="mc-report-link" onClick={() => props.onReport()}>
            举报
          </button>
          <span className="mc-report-line" />
        </div>
      </div>
      <div className="mc-buttons">
        {!props.youthMode && (
          <>
            <button type="button" className="mc-round" aria-label="超级喜欢" onClick={props.onSuperLike}>
              <img src={superLikeButton} alt="" />
            </button>
            <button type="button" className="mc-round" aria-label="喜欢" onClick={props.onLike}>
              <img src={likeButton} alt="" />
            </button>
          </>
        )}
        <button type="button" className="mc-round" aria-label="跳过" onClick={props.onSkip}>
          <img src={dislikeButton} alt="" />
        </button>
      </div>
    </div>
  )
})
