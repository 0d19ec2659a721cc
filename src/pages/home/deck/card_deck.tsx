// The deck's cards: the card stack of member cards, with the swipe guide over it. It loads apart
// from the home tab, behind the search state the tab shows first.
import { observer } from 'mobx-react-lite'
import { useMemo } from 'react'
import { MemberCardView } from '../../../widgets/member_card/member_card_view'
import { jubaoClick, openMemberPosts, openPost } from '../../user/member_card_actions'
import type { MemberInfo } from '../../../records/member_info'
import type { _CardSwiperDemoState } from '../card_home_state'
import { MyCardSwiper } from './my_card_swiper'
import { SwipeGuideOverlay } from './swipe_guide_overlay'

export const CardDeck = observer(function CardDeck({ state }: { state: _CardSwiperDemoState }) {
  // The same functions at every render, so that a swipe redraws only the cards whose own values
  // changed, not every card in the stack.
  const actions = useMemo(
    () => ({
      onShare: (id: string) => state.sharePerson(id),
      onSuperLike: () => state.chooseSuperLike(),
      onLike: () => state.swiperController.swipe('right'),
      onSkip: () => state.swiperController.swipe('left'),
      onDistanceTap: () => state.requestLocationPermission(),
    }),
    [state],
  )
  const reports = useMemo(() => new WeakMap<MemberInfo, () => void>(), [])
  const reportOf = (member: MemberInfo) => {
    let report = reports.get(member)
    if (!report) {
      report = () => jubaoClick(member)
      reports.set(member, report)
    }
    return report
  }
  return (
    <div className="ch-deck">
      <MyCardSwiper
        cardList={state.cardList}
        initialIndex={state.topIndex}
        controller={state.swiperController}
        cardKey={(m) => m.id}
        cardBuilder={(member, index) => (
          <MemberCardView
            record={member}
            distanceText={state.distanceText}
            locationKnown={state.locationKnown}
            youthMode={state.youthMode}
            scrollRef={index === state.topIndex ? state.cardScroll : undefined}
            {...actions}
            onMorePosts={openMemberPosts}
            onPostTap={openPost}
            onReport={reportOf(member)}
          />
        )}
        loadMore={() => state._fetchData()}
        onTopChanged={(text) => state._onChildValueChanged(text)}
        onEnded={(text) => state.onDeckEnded(text)}
        onRightSwipe={() => state.chooselikeRight()}
        onSwipeCompleted={() => state.onSwipeCompleted()}
      />
      <SwipeGuideOverlay step={state.guideStep} />
    </div>
  )
})
