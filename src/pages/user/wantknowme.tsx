import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface WantknowmeProps {
  /** The member who liked, as text. */
  id: string
  /** The entry's `seeMeFlag`, as text. */
  seeMeFlag: string
}

/** The profile of a member opened from "想认识我". */
export function Wantknowme({ id, seeMeFlag }: WantknowmeProps) {
  return <PlaceholderPage title="个人资料" args={{ id, seeMeFlag }} />
}
