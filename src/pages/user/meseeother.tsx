import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface MeseeotherProps {
  /** The member viewed, as text. */
  id: string
  /** The relation "0" to "3" the list holds, as text. */
  likeFlag: string
}

/** The profile of a member opened from "我看过谁". */
export function Meseeother({ id, likeFlag }: MeseeotherProps) {
  return <PlaceholderPage title="个人资料" args={{ id, likeFlag }} />
}
