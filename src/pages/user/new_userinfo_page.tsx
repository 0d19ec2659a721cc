import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface NewUserinfoPageProps {
  /** The member whose profile is shown, as text. */
  id: string
}

/** A member's profile opened from a chat or a post. */
export function NewUserinfoPage(_props: NewUserinfoPageProps) {
  return <PlaceholderPage title="个人资料" />
}
