import type { RawId } from '../../records/read'
import { PlaceholderPage } from '../../widgets/placeholder_page'

/**
 * The reported member as the page reads it: the member's id under `userId`. A post's record
 * carries its author there; a member record gets its `id` copied there by the opener.
 */
export interface ReportedMember {
  readonly userId?: RawId
  readonly nickname?: string
}

export interface UseReportPageProps {
  /** Shown in the title. */
  nickname: string
  record: ReportedMember
}

/** The report of a member. */
export function UseReportPage({ nickname }: UseReportPageProps) {
  return <PlaceholderPage title={`举报用户: ${nickname}`} />
}
