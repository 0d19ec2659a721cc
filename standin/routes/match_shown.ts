// Which members' cards each member has been shown in full, by China day (the rows of the table
// `cards_shown`, created with the deck's tables). The day's count is what the browse limit of a
// member without the real-name check holds to, one per member shown however often; the rows of
// all days say whom a member has seen at all, which a view record, a share and the names in a
// like's reply need.
import type { Db } from '../db'
import { chinaDayStart } from './china_day'
import { SHOWN_TO_MEMBERS } from './member_refs'

export const CARDS_SHOWN_TABLE = `
  CREATE TABLE IF NOT EXISTS cards_shown (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    shown_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    -- The epoch ms at which the day in China began.
    day INTEGER NOT NULL,
    PRIMARY KEY (member_id, shown_id, day)
  );
  CREATE INDEX IF NOT EXISTS cards_shown_day ON cards_shown(member_id, day);`

/** The reads and the one write of the shown cards, prepared once per database. */
export function shownCards(db: Db) {
  const record = db.prepare('INSERT OR IGNORE INTO cards_shown (member_id, shown_id, day) VALUES (?, ?, ?)')
  const onDay = db.prepare('SELECT 1 FROM cards_shown WHERE member_id = ? AND shown_id = ? AND day = ?')
  const ever = db.prepare('SELECT 1 FROM cards_shown WHERE member_id = ? AND shown_id = ? LIMIT 1')
  const countOnDay = db.prepare('SELECT COUNT(*) AS n FROM cards_shown WHERE member_id = ? AND day = ?')
  return {
    record(memberId: number, shownId: number, now: number): void {
      record.run(memberId, shownId, chinaDayStart(now))
    },
    shownToday(memberId: number, shownId: number, now: number): boolean {
      return onDay.get(memberId, shownId, chinaDayStart(now)) !== undefined
    },
    everShown(memberId: number, shownId: number): boolean {
      return ever.get(memberId, shownId) !== undefined
    },
    /** How many members the member has been shown today. */
    countToday(memberId: number, now: number): number {
      return (countOnDay.get(memberId, chinaDayStart(now)) as { n: number }).n
    },
  }
}

export type ShownCards = ReturnType<typeof shownCards>

/**
 * Fills the member's day of `now` with shown members up to `limit`: first those the member's deck
 * never shows, then the deck's own cards from its far end, so that what is left unshown, and so
 * withheld past the limit, is the deck's first cards. Short of members, the day holds them all.
 */
export function fillShownToLimit(db: Db, member: { id: number; sex: number }, limit: number, now: number) {
  const rows = db
    .prepare(
      `SELECT m.id FROM members m WHERE m.id <> @me
       ORDER BY (m.sex = @other AND ${SHOWN_TO_MEMBERS}), m.id DESC LIMIT @limit`,
    )
    .all({ me: member.id, other: 3 - member.sex, limit }) as { id: number }[]
  const shown = shownCards(db)
  for (const { id } of rows) shown.record(member.id, id, now)
}

/**
 * Whether a member may be shown another's profile: one the decks have shown them, one of their
 * interaction lists (a view or a like either way, a match among them), a chat partner, or one a
 * member card in their chats introduces (only the service's accounts may send cards). Any
 * other id is nobody to them, so a profile call cannot walk the members past the decks and their
 * daily limit.
 */
export function profileAccess(db: Db) {
  const shown = shownCards(db)
  const related = db.prepare(
    `SELECT 1 FROM member_views WHERE (viewer_id = @me AND viewed_id = @other) OR (viewer_id = @other AND viewed_id = @me)
     UNION ALL SELECT 1 FROM member_likes WHERE (liker_id = @me AND liked_id = @other) OR (liker_id = @other AND liked_id = @me)
     UNION ALL SELECT 1 FROM chat_messages WHERE (from_user = @meText AND to_user = @otherText)
       OR (from_user = @otherText AND to_user = @meText)
     UNION ALL SELECT 1 FROM chat_messages WHERE to_user = @meText AND custom_data IS NOT NULL
       AND json_valid(custom_data) AND CAST(json_extract(custom_data, '$.userId') AS TEXT) = @otherText
     LIMIT 1`,
  )
  return {
    /** Related through a list or a chat, whatever the decks showed. */
    related(memberId: number, otherId: number): boolean {
      return (
        related.get({
          me: memberId,
          other: otherId,
          meText: String(memberId),
          otherText: String(otherId),
        }) !== undefined
      )
    },
    mayShow(memberId: number, otherId: number): boolean {
      return memberId === otherId || shown.everShown(memberId, otherId) || this.related(memberId, otherId)
    },
  }
}
