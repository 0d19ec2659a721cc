// What the server hands every routes file, and what a routes file hands back: its tables and
// the calls it answers. A feature is one routes file and one line in features.ts.
import type { FastifyPluginAsync, FastifyPluginCallback } from 'fastify'
import type { ChatHub } from './chat_hub'
import type { ChatAccountLookup } from './chat_records'
import type { Conversations } from './conversations'
import type { StandinConfig } from './config'
import type { Db, TableStep } from './db'

/** What every routes file gets. */
export interface RouteContext {
  db: Db
  config: StandinConfig
  now: () => number
  chat: Conversations
  /** The chat hub, for ending a member's chat sign-ins. */
  hub: ChatHub
  /** The stand-in's console, for what it prints on purpose (the SMS codes it "sends"). */
  print: (line: string) => void
}

export type Routes = (ctx: RouteContext) => FastifyPluginCallback | FastifyPluginAsync

/** One feature of the stand-in: its share of the database and the addresses it answers. */
export interface StandinFeature {
  /** Its tables (created on every open when missing) and its seed rows. */
  tables?: TableStep
  /** The calls the client makes, under "/api-pay". */
  api?: Routes
  /** Calls only the stand-in has, for tests: under "/standin", loopback callers only. */
  probe?: Routes
  /** Addresses outside the API: stored files, our own pages. */
  site?: Routes
  /** Chat accounts of its own that are not members (matchmakers), looked up in its tables. */
  chatAccounts?: (db: Db) => ChatAccountLookup
}
