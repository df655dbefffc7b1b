import { onUnmounted, reactive, ref } from 'vue'
import { submitMerchantApply } from '@/api/role'
import { failureMessage } from '@/core/http'
import { uploadImage } from '@/core/upload'
import { merchantApplyDraft as draft, saveMerchantApplyDraft, type ShopHeadPhotoPair } from '@/stores/merchantApplyDraft'
import { pickApplyPhoto, uploadWithToast } from './applyPhoto'
import { buildMerchantApplication } from './merchantApplication'

export type ShopheadSide = keyof ShopHeadPhotoPair

interface ShopheadPhoto {
  /** the stored address the application keeps */
  url: string
  /** the picked file shown on this page until it goes */
  preview: string
}

const SIDE_NAMES: Record<ShopheadSide, string> = { front: '正面', side: '侧面' }

/**
 * The sign photos of every shop and the final submission. Each photo is uploaded as soon as it is picked,
 * so the application keeps addresses the server can serve, not previews that end with the app.
 */
export function useShopheadPhotos() {
  const shopCount = (draft.shops ?? []).length
  const photos = reactive(Array.from({ length: shopCount }, () => ({}) as Partial<Record<ShopheadSide, ShopheadPhoto>>))
  const submitted = ref(false)
  const submitting = ref(false)

  const revoke = (photo: ShopheadPhoto | undefined) => photo && URL.revokeObjectURL(photo.preview)
  onUnmounted(() => photos.forEach((pair) => (revoke(pair.front), revoke(pair.side))))

  async function pickShopHeadPhoto(index: number, side: ShopheadSide) {
    const file = await pickApplyPhoto()
    if (!file) return
    const url = await uploadWithToast(() => uploadImage(file), '图片上传失败')
    if (!url) return
    revoke(photos[index][side])
    photos[index][side] = { url, preview: URL.createObjectURL(file) }
  }

  function missingPhoto(): string | undefined {
    for (const [i, pair] of photos.entries()) {
      for (const side of ['front', 'side'] as const) if (!pair[side]) return `请上传第${i + 1}个店铺的门头${SIDE_NAMES[side]}照`
    }
    return undefined
  }

  async function submitFinalApplication() {
    if (submitting.value) return
    const problem = missingPhoto()
    if (problem) return void showToast(problem)
    submitting.value = true
    try {
      await submitMerchantApply(buildMerchantApplication(draft.shops?.[0], draft.merchantType, 'final'))
      draft.shopHeadPhotos = Object.fromEntries(photos.map((pair, i) => [String(i), { front: pair.front!.url, side: pair.side!.url }]))
      draft.shopHeadVerified = false
      draft.editingRejected = false
      saveMerchantApplyDraft()
      submitted.value = true
    } catch (e) {
      showToast(failureMessage(e, '提交失败'))
    } finally {
      submitting.value = false
    }
  }

  return { photos, submitted, pickShopHeadPhoto, submitFinalApplication }
}
