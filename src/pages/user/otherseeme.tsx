import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface OtherseemeProps {
  /** The member who viewed, as text. */
  id: string
  /** The relation "0" to "3" the list holds, as text. */
  likeFlag: string
}

/** The profile of a member opened from "谁看过我". */
export function Otherseeme({ id, likeFlag }: OtherseemeProps) {
  return <PlaceholderPage title="个人资料" args={{ id, likeFlag }} />
}
