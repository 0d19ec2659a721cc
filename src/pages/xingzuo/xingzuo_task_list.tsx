import { PlaceholderPage } from '../../widgets/placeholder_page'

export function XingzuoTaskList() {
  return <PlaceholderPage name="XingzuoTaskList" title="占星师工作台" noBack />
}
