// The home deck: the search state until the first cards are revealed, then the card stack, with
// the swipe guide over it on the first starts.
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { lazyView } from '../../platform/navigator/route_builders'
import { usePageState } from '../../platform/page_state'
import { reportUncaught } from '../../tools/uncaught'
import { _CardSwiperDemoState } from './card_home_state'
import { WaterRipple } from './deck/water_ripple'
import './card_home.css'

/** The cards come at least five seconds after the tab: their chunk loads meanwhile. */
export const cardDeck = lazyView('CardDeck', () => import('./deck/card_deck'))

export const CardHome = observer(function CardHome() {
  const state = usePageState(() => new _CardSwiperDemoState())
  useEffect(() => {
    cardDeck.preload().catch(reportUncaught)
  }, [])
  return (
    <div className="ch-page">
      <h1 className="ch-title">朔柚湾</h1>
      {state.pageMode === 1 ? (
        <cardDeck.View state={state} />
      ) : (
        <div className="ch-search">
          {state.ownAvatar !== '' && <WaterRipple avatar={state.ownAvatar} count={0} color="#FFFFFF" />}
        </div>
      )}
    </div>
  )
})
