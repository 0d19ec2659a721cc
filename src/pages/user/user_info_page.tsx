import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface UserInfoPageProps {
  /** The member whose posts are listed, as text. */
  id: string
}

/** A member's posts. */
export function UserInfoPage(_props: UserInfoPageProps) {
  return <PlaceholderPage title="动态" />
}
