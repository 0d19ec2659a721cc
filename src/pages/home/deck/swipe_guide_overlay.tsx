// The swipe guide over the deck's rectangle while the guide step is the left or the right one.
// It takes every touch meant for the cards beneath, so they cannot be swiped or tapped meanwhile.
import leftScroll from '../../../assets/images/home/leftScroll.svg'
import rightScroll from '../../../assets/images/home/rightScroll.svg'
import { GuideStep } from './swipe_guide'
import './swipe_guide_overlay.css'

/** The pictures of the left-swipe and the right-swipe step, in that order. */
export const guidePictures: readonly [string, string] = [leftScroll, rightScroll]

const WORDS = {
  [GuideStep.left]: ['左滑', '表示眼缘不够'],
  [GuideStep.right]: ['右滑', '表示悄悄喜欢'],
} as const

/** Fills its positioned parent (the deck's rectangle); draws nothing for any other step. */
export function SwipeGuideOverlay({ step }: { step: number }) {
  if (step !== GuideStep.left && step !== GuideStep.right) return null
  const [swipe, meaning] = WORDS[step]
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation()
  return (
    <div
      className="swipe-guide"
      data-testid="swipe-guide"
      onPointerDown={stop}
      onTouchStart={stop}
      onClick={stop}
    >
      <div className="swipe-guide-words">
        <span className="swipe-guide-swipe">{swipe}</span>
        {meaning}
      </div>
      <img className="swipe-guide-picture" src={guidePictures[step]} alt="" />
    </div>
  )
}
