// Every key the client keeps in the device's preferences, each named once with what it holds and
// whose it is. All values are texts; "absent" is a key that was never written or has been removed.

/** Each entry's value is its own name, so that a misspelt value fails the type check. */
function keyTable<T extends { [K in keyof T]: K }>(table: T): T {
  return table
}

export const PrefKey = keyTable({
  // The sign-in state
  /** The signed-in member's id; non-empty = signed in. */
  UserId: 'UserId',
  /** The bearer token of every request but uploads and the community feed. */
  AccessToken: 'AccessToken',
  /** Stored at sign-in and never read. */
  RefreshToken: 'RefreshToken',
  /** The role: "false" a member, any other value (absent too) an astrologer. */
  iszhanxingshi: 'iszhanxingshi',
  /** The first-start agreement: absent, empty or "true" = still to be accepted; "false" = accepted. */
  isfirstOpen: 'isfirstOpen',
  /** The phone number exactly as typed at sign-in, blanks kept. */
  Phone: 'Phone',
  /** The sign-in reply's `Sex` as text; never read. */
  sex: 'sex',
  /** The own avatar's URL, or absent; read by the deck's search animation. */
  avatar: 'avatar',
  /** "home" once a finished questionnaire was seen at sign-in; never read. */
  page: 'page',

  // Copies of the basic settings
  /** The service agreement's HTML, stored when the settings arrive with one; never read. */
  UserAgreement: 'UserAgreement',
  /** The privacy policy's HTML, stored beside it; never read. */
  PrivacyAgreement: 'PrivacyAgreement',

  // Daily counters
  /** Year of the last daily sign-in points award (local date); removed at sign-in. */
  requestYear: 'requestYear',
  /** Month of the same date. */
  requestMonth: 'requestMonth',
  /** Day of the same date. */
  requestDay: 'requestDay',
  /** Cards browsed today, a whole number (absent = 0); set to 0 at sign-in and each new day. */
  pointLiulanNum: 'pointLiulanNum',

  // Location
  /** "true" once the location use was allowed on this phone; the cards then show the distance. */
  locationShouquan: 'locationShouquan',

  // Youth mode
  /** Exactly "true" = youth mode on; any other value or absent = off. */
  qingshaonianmoshi: 'qingshaonianmoshi',
  /** Absent until the youth-mode prompt was shown, then "false"; never reset. */
  qingshaonianmoshiFirst: 'qingshaonianmoshiFirst',
  /** The guardian password as a salted digest (see pages/youth/guardian_password); absent until set. */
  qingshaonianPassword: 'qingshaonianPassword',

  // The end of sign-up
  /** "yes" once the real-name step was skipped; never read. */
  isFirstLogin: 'isFirstLogin',
  /** "yes" beside it; never read. */
  hulueshiming: 'hulueshiming',

  // The settings
  /** The "个性化推荐" switch of the settings, "true" or "false"; never written = off. Only that page reads it. */
  PersonSetStatus: 'PersonSetStatus',

  // The home deck
  /** The swipe guide's progress: absent or empty = not shown yet, "1" = shown once, anything else = done. */
  showFirstGif: 'showFirstGif',

  // The list-refresh flags: a profile opened from an interaction list says here what happened on
  // it ("true"; absent or anything else is false), and the list reads them when the profile closes.
  /** "我看过谁": the tapped entry leaves the list. */
  changeListDataRemove: 'changeListDataRemove',
  /** "我看过谁": the tapped entry's relation becomes 1 (a like while there was none). */
  changeListDatalikeFlag1: 'changeListDatalikeFlag1',
  /** "我看过谁": the tapped entry's relation becomes 3 (a like while there was one). */
  changeListDatalikeFlag3: 'changeListDatalikeFlag3',
  /** "谁看过我": the same three. */
  otherSeemechangeListDataRemove: 'otherSeemechangeListDataRemove',
  otherSeemechangeListDatalikeFlag1: 'otherSeemechangeListDatalikeFlag1',
  otherSeemechangeListDatalikeFlag3: 'otherSeemechangeListDatalikeFlag3',
  /** "想认识我": the tapped entry leaves the list (after a like on its profile). */
  wantknowmechangeListDataRemove: 'wantknowmechangeListDataRemove',
  /** Written by that profile and read by no list. */
  wantknowmechangeListDatalikeFlag: 'wantknowmechangeListDatalikeFlag',
})

export type PrefKey = keyof typeof PrefKey

/**
 * Whose each key is. The signed-in member's keys go with every sign-out, so that nothing of them
 * is left for the next member on the phone; the device's stay: its first-start and consent
 * answers, its youth mode and guardian password, its guide, its recommendation switch, and the
 * role, which stays so that an absent role is never read as an astrologer's.
 */
export const keyOwner: Record<PrefKey, 'member' | 'device'> = {
  UserId: 'member',
  AccessToken: 'member',
  RefreshToken: 'member',
  iszhanxingshi: 'device',
  isfirstOpen: 'device',
  Phone: 'member',
  sex: 'member',
  avatar: 'member',
  page: 'member',
  UserAgreement: 'device',
  PrivacyAgreement: 'device',
  requestYear: 'member',
  requestMonth: 'member',
  requestDay: 'member',
  pointLiulanNum: 'member',
  locationShouquan: 'device',
  qingshaonianmoshi: 'device',
  qingshaonianmoshiFirst: 'device',
  qingshaonianPassword: 'device',
  isFirstLogin: 'member',
  hulueshiming: 'member',
  showFirstGif: 'device',
  PersonSetStatus: 'device',
  changeListDataRemove: 'member',
  changeListDatalikeFlag1: 'member',
  changeListDatalikeFlag3: 'member',
  otherSeemechangeListDataRemove: 'member',
  otherSeemechangeListDatalikeFlag1: 'member',
  otherSeemechangeListDatalikeFlag3: 'member',
  wantknowmechangeListDataRemove: 'member',
  wantknowmechangeListDatalikeFlag: 'member',
}

/** The keys every sign-out removes. */
export const MEMBER_KEYS: readonly PrefKey[] = (Object.keys(keyOwner) as PrefKey[]).filter(
  (k) => keyOwner[k] === 'member',
)
