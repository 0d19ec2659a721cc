import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface PostDetailPageProps {
  /** The post's id as text; the page loads the post itself. */
  id: string
}

/** One post with its comments and replies. */
export function PostDetailPage(_props: PostDetailPageProps) {
  return <PlaceholderPage title="动态详情" />
}
