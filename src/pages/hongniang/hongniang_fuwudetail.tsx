import { PlaceholderPage } from '../../widgets/placeholder_page'

export interface HongniangFuwudetailProps {
  /** The matchmaker service product, as text. */
  id: string
}

/** A matchmaker service product and its purchase. */
export function HongniangFuwudetail(_props: HongniangFuwudetailProps) {
  return <PlaceholderPage title="红娘服务" />
}
