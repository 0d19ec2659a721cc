// The deck's cards: the card stack of member cards, with the swipe guide over it. It loads apart
// from the home tab, behind the search state the tab shows first.
import { observer } from 'mobx-react-lite'
import { MemberCardView } from '../../../widgets/member_card/member_card_view'
import { jubaoClick, openMemberPosts, openPost } from '../../user/member_card_actions'
import type { _CardSwiperDemoState } from '../card_home_state'
import { MyCardSwiper } from './my_card_swiper'
import { SwipeGuideOverlay } from './swipe_guide_overlay'

export const CardDeck = observer(function CardDeck({ state }: { state: _CardSwiperDemoState }) {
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
            onShare={(id) => state.sharePerson(id)}
            onSuperLike={() => state.chooseSuperLike()}
            onLike={() => state.swiperController.swipe('right')}
            onSkip={() => state.swiperController.swipe('left')}
            onDistanceTap={() => state.requestLocationPermission()}
            onMorePosts={openMemberPosts}
            onPostTap={openPost}
            onReport={() => jubaoClick(member)}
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
