// The deck's actions on its cards: the view record and browse count of each new top card, the
// like and the super like, and the distance question. They load with the first card, seconds
// after the home tab has drawn, so that the tab's first screen carries none of them.
export { createBlindMemberSeeMe, liulanNum } from './deck_browse'
export { main as askForDistance } from './deck_location'
export { chooselikeRight } from './deck_like'
export { DeckSuperLike } from './deck_super_like'
