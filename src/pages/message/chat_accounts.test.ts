/*
 * Checks the two rules that sort chat accounts, one for avatars and one for order cards, against a
 * record with matchmaker 20001 and a record with none. They are near opposites, but an empty id
 * fails both.
 */
import { describe, expect, it } from 'vitest'
import { parseServiceRecord } from '../../records/service_record'
import { avatarOpensProfile, honoursOrderCard } from './chat_accounts'

// The backend sends the matchmaker's id as a number; the chat view reports ids as text.
const assigned = parseServiceRecord({ makerId: 20001 })
const none = parseServiceRecord(null)

describe('the accounts of a chat', () => {
  // The whole id has to match: 200012 begins with 20001 and is still a member.
  it.each([
    ['the customer service "1"', '1', assigned, false],
    ['the service account "11"', '11', assigned, false],
    ['the service account "12"', '12', none, false],
    ['the assigned matchmaker, sent as a number', '20001', assigned, false],
    ['that matchmaker id with no service record', '20001', none, true],
    ['a member', '10007', assigned, true],
    ["a member whose id only begins with the matchmaker's", '200012', assigned, true],
    ['an empty id', '', none, false],
  ])('%s: the avatar opens a profile %s', (_name, id, record, opens) => {
    expect(avatarOpensProfile(id, record)).toBe(opens)
  })

  // The empty sender is paired with the record that has no makerId, so two absent ids must not
  // count as a match.
  it.each([
    ['"1"', '1', none, true],
    ['"11"', '11', none, true],
    ['"12"', '12', none, true],
    ['the assigned matchmaker', '20001', assigned, true],
    ['a matchmaker not assigned to the member', '20002', assigned, false],
    ['a member', '10007', assigned, false],
    ['nobody', '', none, false],
  ])('an order card from %s is honoured: %s', (_name, sender, record, honoured) => {
    expect(honoursOrderCard(sender, record)).toBe(honoured)
  })
})
