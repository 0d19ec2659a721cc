// The photo wall's question before it deletes the marked pictures.
import { CloseOnceDialogState, usePageState } from '../../platform/page_state'
import { PermissionDialog } from '../../widgets/permission_dialog'

export function DeletePhotosDialog({ onConfirm }: { onConfirm: () => void }) {
  const state = usePageState(() => new CloseOnceDialogState())
  return (
    <PermissionDialog
      title="温馨提示！"
      text="您确定要删除吗？"
      answer={(yes) => {
        if (state.close() && yes) onConfirm()
      }}
    />
  )
}
