// The deck's start steps that come with dialogs of their own. They load in one chunk when the
// start runs, so that the home tab's first screen carries none of them.
export { getAppVersion } from './update_check'
export { showQingshaonian } from './youth_prompt'
