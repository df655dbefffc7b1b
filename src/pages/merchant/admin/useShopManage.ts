import { ref } from 'vue'
import { updateShopField } from '@/api/merchant'
import { fetchMyMerchant, type MerchantShop } from '@/api/role'
import { shopOfReply, type ShopFieldEditor } from './shopManage'

/** The merchant's shop, its fields edited in place one at a time. */
export function useShopManage() {
  const shop = ref<MerchantShop | null>(null)
  const editing = ref<ShopFieldEditor | null>(null)
  const editText = ref('')

  async function loadMerchantShop() {
    try {
      shop.value = shopOfReply((await fetchMyMerchant()).data)
    } catch {
      // the client has reported it; what is shown stays
    }
  }

  function startEdit(editor: ShopFieldEditor) {
    editing.value = editor
    editText.value = shop.value?.[editor.field] ?? ''
  }

  /** The dialog's confirm: true closes it; a refused edit keeps it open with the text. */
  async function confirmEdit(): Promise<boolean> {
    const editor = editing.value
    const current = shop.value
    if (!editor || current?.id === undefined) return true
    const text = editText.value.trim()
    if (!text) {
      showToast('内容不能为空')
      return false
    }
    try {
      await updateShopField(current.id, { [editor.field]: text })
    } catch {
      showToast('修改失败')
      return false
    }
    current[editor.field] = text
    showSuccessToast('修改成功')
    return true
  }

  return { shop, editing, editText, loadMerchantShop, startEdit, confirmEdit }
}
