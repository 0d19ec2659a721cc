// The setting of each of the six member profile classes, and the texts their screen computes
// from a record: what differs between the pages is here, what they do alike is their one state
// (second_page_state.ts).
import { PrefKey } from '../../platform/prefs/keys'
import type { MemberInfo } from '../../records/member_info'
import { UNKNOWN, incomeName } from '../../widgets/member_card/member_card_texts'
import type { GreetingEnd } from '../home/deck/deck_like'
import type { ShareSetting } from '../home/share/deck_share'

export type ProfileClass =
  'Meseeother' | 'Mewantknowother' | 'Otherseeme' | 'Wantknowme' | 'NewUserinfoPage' | 'UserInfoYulan'

export interface ProfileSetting {
  /** How `likeId` is formed: the id as text, as a number, or no query at all. */
  readonly relation: 'text' | 'number' | null
  /** Whether the query leaves before the record request (else after it). */
  readonly relationFirst: boolean
  /** The list-refresh flags set to false before the record is asked for, in this order. */
  readonly flags: readonly PrefKey[]
  readonly viewRecord: boolean
  readonly chatCore: boolean
  /** The opener's argument written to the log at start, by its log word. */
  readonly logArg?: 'likeflag====' | 'seeMeFlag===='
  /** The preview has no distance badge. */
  readonly distance: boolean
  /** Closing the page also dismisses the loading overlay's indicator. */
  readonly dismissLoading: boolean
  /** The scroll listener logs the first offset above 0, then stops listening. */
  readonly scrollLog: boolean
  /**
   * What the relation button offers: by the relation (like, liked mark, chat); only the liked
   * mark and the chat; by the page's own like state (like, then chat); or no button.
   */
  readonly button: 'relation' | 'markOrChat' | 'likeState' | null
  /** The like of the class; none where the button never likes. */
  readonly like: ProfileLike | null
  /** The share button's share; none on the preview. */
  readonly share: ShareSetting | null
  /** The chat closes the toast overlay's spinners before it opens, from the button too. */
  readonly chatClosesSpinners: boolean
}

/** One list-refresh flag a like writes, with its value. */
export type FlagWrite = readonly [PrefKey, boolean]

export interface ProfileLike {
  /** `receive` is the id the page was opened with, or the loaded record's `id`. */
  readonly receive: 'page' | 'record'
  /** The flags written after a like, in this order, each awaited: of a relation "0", or any other. */
  readonly flags: { readonly oneWay: readonly FlagWrite[]; readonly mutual: readonly FlagWrite[] }
  /** The page's toast for a refused like, whatever the refusal; none: silent. */
  readonly refused?: string
  /** The like points' toast shows one turn of the event loop later. */
  readonly pointsLater: boolean
  readonly greeting: GreetingEnd
}

/** The one toast of a refused like on the page that has one. */
export const ALREADY_LIKED = '该用户已经被喜欢！'

/** The flags of a list whose entries read 1 after a one-way like and 3 after a mutual one. */
function likeFlagWrites(flag1: PrefKey, flag3: PrefKey, remove: PrefKey): ProfileLike['flags'] {
  return {
    oneWay: [
      [flag1, true],
      [flag3, false],
      [remove, false],
    ],
    mutual: [
      [flag1, false],
      [flag3, true],
      [remove, false],
    ],
  }
}

const WANTKNOWME_REMOVE: readonly FlagWrite[] = [[PrefKey.wantknowmechangeListDataRemove, true]]

const LIST_FLAGS = [
  PrefKey.changeListDataRemove,
  PrefKey.changeListDatalikeFlag1,
  PrefKey.changeListDatalikeFlag3,
]

export const PROFILE_SETTINGS: Readonly<Record<ProfileClass, ProfileSetting>> = {
  Meseeother: {
    relation: 'text',
    relationFirst: true,
    flags: LIST_FLAGS,
    viewRecord: true,
    chatCore: true,
    logArg: 'likeflag====',
    distance: true,
    dismissLoading: false,
    scrollLog: true,
    button: 'relation',
    like: {
      receive: 'page',
      flags: likeFlagWrites(
        PrefKey.changeListDatalikeFlag1,
        PrefKey.changeListDatalikeFlag3,
        PrefKey.changeListDataRemove,
      ),
      refused: ALREADY_LIKED,
      pointsLater: false,
      greeting: { liked: 'created', chat: false },
    },
    share: { shortMomentsTitle: true, points: 'now' },
    chatClosesSpinners: false,
  },
  Mewantknowother: {
    relation: 'text',
    relationFirst: true,
    flags: LIST_FLAGS,
    viewRecord: true,
    chatCore: true,
    distance: true,
    dismissLoading: false,
    scrollLog: true,
    button: 'markOrChat',
    like: null,
    share: { shortMomentsTitle: true, points: 'now' },
    chatClosesSpinners: false,
  },
  Otherseeme: {
    relation: 'number',
    relationFirst: true,
    flags: [
      PrefKey.otherSeemechangeListDataRemove,
      PrefKey.otherSeemechangeListDatalikeFlag1,
      PrefKey.otherSeemechangeListDatalikeFlag3,
    ],
    viewRecord: true,
    chatCore: true,
    logArg: 'likeflag====',
    distance: true,
    dismissLoading: false,
    scrollLog: true,
    button: 'relation',
    like: {
      receive: 'record',
      flags: likeFlagWrites(
        PrefKey.otherSeemechangeListDatalikeFlag1,
        PrefKey.otherSeemechangeListDatalikeFlag3,
        PrefKey.otherSeemechangeListDataRemove,
      ),
      pointsLater: true,
      greeting: { liked: 'created', chat: false },
    },
    share: { shortMomentsTitle: true, points: 'later' },
    chatClosesSpinners: false,
  },
  Wantknowme: {
    relation: null,
    relationFirst: false,
    flags: [PrefKey.wantknowmechangeListDataRemove, PrefKey.wantknowmechangeListDatalikeFlag],
    viewRecord: true,
    chatCore: true,
    logArg: 'seeMeFlag====',
    distance: true,
    dismissLoading: false,
    scrollLog: false,
    button: 'likeState',
    like: {
      receive: 'record',
      // Whatever the two members were: this page never asks.
      flags: { oneWay: WANTKNOWME_REMOVE, mutual: WANTKNOWME_REMOVE },
      pointsLater: true,
      greeting: { liked: 'sent', chat: true },
    },
    share: { shortMomentsTitle: false, points: 'later' },
    chatClosesSpinners: false,
  },
  NewUserinfoPage: {
    relation: 'number',
    relationFirst: false,
    flags: [],
    viewRecord: false,
    chatCore: false,
    distance: true,
    dismissLoading: true,
    scrollLog: false,
    button: 'relation',
    like: {
      receive: 'page',
      flags: { oneWay: [], mutual: [] },
      pointsLater: false,
      greeting: { liked: 'never', chat: true },
    },
    share: { shortMomentsTitle: false, points: 'later' },
    chatClosesSpinners: true,
  },
  UserInfoYulan: {
    relation: null,
    relationFirst: false,
    flags: [],
    viewRecord: false,
    chatCore: false,
    distance: false,
    dismissLoading: false,
    scrollLog: false,
    button: null,
    like: null,
    share: null,
    chatClosesSpinners: false,
  },
}

/** One basic-data chip. */
export interface BasicChip {
  readonly label: string
}

function given(text: string | undefined): text is string {
  return text !== undefined && text !== ''
}

/**
 * The nine basic-data chips in their fixed order. A chip without its value reads "未知"; of the
 * height and weight chip, a part present is shown alone.
 */
export function basicChips(r: MemberInfo): BasicChip[] {
  const text = (v: string | undefined, prefix = '') => ({ label: given(v) ? prefix + v : UNKNOWN })
  const size = [r.height === undefined ? '' : `${r.height}cm`, r.weight === undefined ? '' : `${r.weight}kg`]
  const sizeText = size.filter(given).join('/')
  return [
    { label: sizeText === '' ? UNKNOWN : sizeText },
    text(r.marriageName),
    text(r.educationName),
    text(incomeName(r.monthIncome)),
    text(r.career, '从事'),
    text(r.areaName),
    text(r.graduatFrom),
    text(r.smokerName),
    text(r.drinkName),
  ]
}

/** A member id as a number for the query, or null when the text is no whole number. */
export function idNumber(id: string): number | null {
  return /^\d{1,15}$/.test(id.trim()) ? Number(id.trim()) : null
}

/** The liked mark and the chat button; nothing for any other relation. */
export const byRelation = (relation: string) =>
  relation === '1' ? 'liked' : relation === '3' ? 'chat' : null
