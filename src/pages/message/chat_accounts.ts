// Which chat accounts a chat page treats as members: the service accounts and the member's own
// matchmaker have no profile, and only they may offer a matchmaker product.
import type { ServiceRecord } from '../../records/service_record'
import { ServiceAccount } from './im'

function isServiceOrOwnMatchmaker(userId: string, record: ServiceRecord): boolean {
  return (
    ServiceAccount.reserved.includes(userId) || (record.makerId !== undefined && record.makerId === userId)
  )
}

/** An avatar opens the member's profile unless it is a service account's or the assigned matchmaker's. */
export function avatarOpensProfile(userId: string, record: ServiceRecord): boolean {
  return userId.trim() !== '' && !isServiceOrOwnMatchmaker(userId, record)
}

/**
 * An order card is honoured only from a service account or the assigned matchmaker: from a peer
 * it could offer any product at any price.
 */
export function honoursOrderCard(sender: string, record: ServiceRecord): boolean {
  return isServiceOrOwnMatchmaker(sender, record)
}
