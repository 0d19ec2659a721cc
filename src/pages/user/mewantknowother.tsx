import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface MewantknowotherProps {
  /** The member liked, as text. */
  id: string
}

/** The profile of a member opened from "我想认识". */
export function Mewantknowother({ id }: MewantknowotherProps) {
  return <PlaceholderPage title="个人资料" args={{ id }} />
}
