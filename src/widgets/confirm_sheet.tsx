// The confirmation sheet as a route of its own, for callers that open it over any page; a host
// that is a sheet itself draws the card (confirm_card.tsx).
import { ConfirmCard, type ConfirmCardProps } from './confirm_card'

export type ConfirmSheetProps = ConfirmCardProps

export function ConfirmSheet(props: ConfirmSheetProps) {
  return <ConfirmCard {...props} />
}
