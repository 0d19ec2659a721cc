// The deck's card stack: the shared card-stack view with the deck's swipe rules.
import { observer } from 'mobx-react-lite'
import { useState, type ReactNode } from 'react'
import type { RawId } from '../../../records/read'
import { CardStackView, type CardStackController } from '../../../widgets/card_stack_view'
import { _MyCardSwiperState, type MyCardSwiperProps } from './my_card_swiper_state'

interface Props<T> extends MyCardSwiperProps<T> {
  controller: CardStackController
  initialIndex: number
  cardKey: (card: T) => RawId | undefined
  cardBuilder: (card: T, index: number) => ReactNode
}

function MyCardSwiperView<T>({ controller, initialIndex, cardKey, cardBuilder, ...rules }: Props<T>) {
  // The rules read the page's callbacks through one props object that stays current.
  const [state] = useState(() => new _MyCardSwiperState<T>(rules))
  Object.assign(state.props, rules)
  return (
    <CardStackView
      cards={rules.cardList}
      cardKey={(card) => String(cardKey(card))}
      renderCard={cardBuilder}
      controller={controller}
      initialIndex={initialIndex}
      numberOfCardsDisplayed={state.getDisplayed()}
      onSwipe={(previous, current, direction) => state._onSwipe(previous, current, direction)}
    />
  )
}

export const MyCardSwiper = observer(MyCardSwiperView) as typeof MyCardSwiperView
