// The screen the four interaction lists share: the app bar, the paged list holding a grid of
// member tiles, and for the two gated lists the avatar strip with its count, the VIP banner, the
// blur over the tiles and the floating VIP button.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import kanguoNum from '../../assets/images/makefriends/kanguoNum.png'
import openvip from '../../assets/images/makefriends/openvip.png'
import type { InteractionEntry } from '../../records/interaction_entry'
import { AppBar } from '../../widgets/app_bar'
import { NetImage } from '../../widgets/net_image'
import type { PagedListState } from '../../widgets/paged_list_state'
import { PagedListView } from '../../widgets/paged_list_view'
import type { InteractionGate } from './interaction_list'
import './interaction_list.css'

/** What the gated lists add to the screen. */
export interface GateView {
  gate: InteractionGate
  /** The floating button's text. */
  buttonText: string
  /** "谁看过我": each tile shows how often its member viewed. */
  viewCounts?: boolean
}

function Tile({
  entry,
  blurred,
  viewCount,
  onTap,
}: {
  entry: InteractionEntry
  blurred: boolean
  viewCount: boolean
  onTap: () => void
}) {
  return (
    <button type="button" className="ilist-tile" onClick={onTap}>
      <span className={blurred ? 'ilist-tile-face ilist-tile-blurred' : 'ilist-tile-face'}>
        {entry.avatar !== undefined && (
          <NetImage url={entry.avatar} width="100%" height="100%" className="ilist-tile-picture" />
        )}
        <span className="ilist-tile-line">
          <span className="ilist-tile-name">{entry.nickname ?? ''}</span>
          <span className="ilist-tile-age">{entry.age ?? ''}</span>
          <span className="ilist-tile-career">· {entry.career ?? ''}</span>
        </span>
      </span>
      {blurred && <span className="ilist-tile-veil" />}
      {viewCount && (
        <span className="ilist-tile-badge">
          <img src={kanguoNum} alt="" width={12} height={12} />
          共看过{entry.seeMeNum ?? ''}次
        </span>
      )}
    </button>
  )
}

const Strip = observer(function Strip({ gate }: { gate: InteractionGate }) {
  return (
    <div className="ilist-strip">
      <span className="ilist-strip-avatars" style={{ width: 28 * gate.stripAvatars.length }}>
        {gate.stripAvatars.map((url, i) => (
          <NetImage key={i} url={url} width={28} height={28} className="ilist-strip-avatar" />
        ))}
      </span>
      <span className="ilist-strip-count">{gate.countText}</span>
      <span className="ilist-strip-caption">人想认识你</span>
    </div>
  )
})

export const InteractionListScreen = observer(function InteractionListScreen({
  title,
  list,
  onTap,
  gated,
  className,
}: {
  title: string
  list: PagedListState<InteractionEntry>
  onTap: (entry: InteractionEntry) => void
  gated?: GateView
  /** The page's own root class, under which it restyles the shared screen. */
  className?: string
}) {
  const gate = gated?.gate
  // Until the own record has come the level is unknown: the tiles stay blurred, the prompts hidden.
  const blurred = gate !== undefined && gate.vip !== 'vip'
  const prompts = gate?.vip === 'notVip'
  let banner: ReactNode = null
  if (gate && prompts)
    banner = (
      <button type="button" className="ilist-banner" onClick={() => void gate.openVipCentre()}>
        <img src={openvip} alt="开通会员" />
      </button>
    )
  return (
    <div className={className ? `ilist ${className}` : 'ilist'}>
      <AppBar title={title} />
      <PagedListView list={list}>
        {gate && <Strip gate={gate} />}
        {banner}
        {list.items.length > 0 && (
          <div className="ilist-grid">
            {list.items.map((entry, i) => (
              <Tile
                key={`${i}-${String(entry.id ?? entry.issue ?? '')}`}
                entry={entry}
                blurred={blurred}
                viewCount={gated?.viewCounts === true}
                onTap={() => onTap(entry)}
              />
            ))}
          </div>
        )}
        <div className="ilist-end" />
      </PagedListView>
      {gate && prompts && (
        <button type="button" className="ilist-vip-button" onClick={() => void gate.openVipCentre()}>
          {gated.buttonText}
        </button>
      )}
    </div>
  )
})
