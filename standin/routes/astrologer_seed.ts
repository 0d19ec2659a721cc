// The astrologer work area's seed: the two astrologers' accounts, the members' reading requests
// the roads and tests page through (some answered already), and the clips the answered ones play,
// short tones of our own made when the stand-in starts.
import type { FastifyPluginCallback } from 'fastify'
import type { Db } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_ASTROLOGERS } from '../seed_staff'

/** Status of a request: waiting for a reading, or answered. */
export const PENDING = 0
export const PROCESSED = 1
/** Where the seeded clips are served; a seeded reading names its clips under it. */
export const CLIPS_PREFIX = '/standin-clips/'

const SAMPLE_RATE = 8000

/** A mono 8-bit PCM WAV of a sine tone that fades in and out, `seconds` long. */
export function toneWav(seconds: number, hz: number): Buffer {
  const samples = Math.round(seconds * SAMPLE_RATE)
  const out = Buffer.alloc(44 + samples)
  out.write('RIFF', 0, 'latin1')
  out.writeUInt32LE(36 + samples, 4)
  out.write('WAVEfmt ', 8, 'latin1')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20) // PCM
  out.writeUInt16LE(1, 22) // mono
  out.writeUInt32LE(SAMPLE_RATE, 24)
  out.writeUInt32LE(SAMPLE_RATE, 28) // bytes per second
  out.writeUInt16LE(1, 32) // block align
  out.writeUInt16LE(8, 34) // bits per sample
  out.write('data', 36, 'latin1')
  out.writeUInt32LE(samples, 40)
  const fade = SAMPLE_RATE / 20
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade)
    const v = Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE) * 0.6 * envelope
    out.writeUInt8(Math.round(128 + v * 127), 44 + i)
  }
  return out
}

/** The seeded clips by file name: their lengths are what the submitted-reading page shows. */
export const SEED_CLIPS: Readonly<Record<string, { seconds: number; hz: number }>> = {
  'tone-2s.wav': { seconds: 2, hz: 440 },
  'tone-3s.wav': { seconds: 3, hz: 523 },
  'tone-4s.wav': { seconds: 4, hz: 659 },
}

interface SeedRequest {
  member: keyof typeof SEED_MEMBERS
  birthday: string | null
  lunarBirthday: string | null
  birthTime: string | null
  areaId: string | null
  nativePlace: string | null
  /** The seeded clips of its reading; a request with clips is answered. */
  clips?: readonly (keyof typeof SEED_CLIPS)[]
}

const ZIBO = '山东省淄博市张店区'
const JINAN = '山东省济南市历下区'
const QINGDAO = '山东省青岛市市南区'

/**
 * Pending and answered requests, oldest first, three of them from one member (her second
 * request is answered), so that a reading must be found by its request and not only by member.
 */
export const SEED_REQUESTS: readonly SeedRequest[] = [
  {
    member: 'verified',
    birthday: '1996',
    lunarBirthday: '03-02',
    birthTime: '08:30',
    areaId: ZIBO,
    nativePlace: JINAN,
  },
  {
    member: 'verified',
    birthday: '1996',
    lunarBirthday: '03-02',
    birthTime: '08:30',
    areaId: ZIBO,
    nativePlace: JINAN,
    clips: ['tone-2s.wav', 'tone-3s.wav'],
  },
  {
    member: 'verifiedMan',
    birthday: '1993',
    lunarBirthday: null,
    birthTime: '21:05',
    areaId: QINGDAO,
    nativePlace: ZIBO,
  },
  {
    member: 'finished',
    birthday: '1998',
    lunarBirthday: '06-13',
    birthTime: '12:00',
    areaId: JINAN,
    nativePlace: ZIBO,
    clips: ['tone-4s.wav'],
  },
  {
    member: 'verified',
    birthday: '1996',
    lunarBirthday: '03-02',
    birthTime: '08:30',
    areaId: ZIBO,
    nativePlace: QINGDAO,
  },
]

/** The seeded astrologers and reading requests, into a database whose members were just seeded. */
export function seedAstrologers(db: Db, now: number): void {
  const member = db.prepare(
    `INSERT INTO members (id, mobile, nickname, sex, have_name_auth, have_real, created_at)
     VALUES (?, ?, ?, ?, 1, 1, ?)`,
  )
  // The hash is written when the stand-in starts, from the password setting.
  const account = db.prepare('INSERT INTO astrologers (member_id, account) VALUES (?, ?)')
  for (const a of Object.values(SEED_ASTROLOGERS)) {
    member.run(a.id, `astrologer:${a.account}`, a.nickname, a.sex, now)
    account.run(a.id, a.account)
  }
  const request = db.prepare(
    `INSERT INTO constellation_tests
       (member_id, status, birthday, lunar_birthday, birth_time, area_id, native_place, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const speech = db.prepare(
    'INSERT INTO constellation_speeches (test_id, astrologer_id, voice_files, created_at) VALUES (?, ?, ?, ?)',
  )
  for (const [i, r] of SEED_REQUESTS.entries()) {
    const at = now - (SEED_REQUESTS.length - i) * 3600_000
    const { lastInsertRowid } = request.run(
      SEED_MEMBERS[r.member].id,
      r.clips ? PROCESSED : PENDING,
      r.birthday,
      r.lunarBirthday,
      r.birthTime,
      r.areaId,
      r.nativePlace,
      at,
    )
    if (r.clips)
      speech.run(
        lastInsertRowid,
        SEED_ASTROLOGERS.xingyu.id,
        r.clips.map((c) => CLIPS_PREFIX + c).join(','),
        at + 600_000,
      )
  }
}

/** The seeded clips, served as the tones they are. */
export function clipRoutes(): FastifyPluginCallback {
  const made = new Map(Object.entries(SEED_CLIPS).map(([name, c]) => [name, toneWav(c.seconds, c.hz)]))
  return (app, _opts, done) => {
    app.get(`${CLIPS_PREFIX}:name`, (request, reply) => {
      const bytes = made.get((request.params as { name: string }).name)
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
      return (
        reply
          .type('audio/wav')
          .header('Cache-Control', 'public, max-age=31536000, immutable')
          // Fetched to be measured and played, by a page at another address than ours too.
          .header('Access-Control-Allow-Origin', '*')
          .send(bytes)
      )
    })
    done()
  }
}
