// The post pages' routes: a post with its comments, and the report pages.
import { page } from '../../platform/navigator/route_builders'

export const postRoutes = {
  /** A post by its id as text. */
  postDetail: page('PostDetailPage', () => import('./post_detail_page')),
  /** The report of a member, opened as a full-screen dialog page; it gives no result. */
  useReport: page('UseReportPage', () => import('./use_report_page'), { fullscreenDialog: true }),
}
