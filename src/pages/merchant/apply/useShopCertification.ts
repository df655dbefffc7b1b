/*
 * Holds the state of one shop's certification page and keeps it in step with the shared
 * application draft. The shop index is fixed when the hook is set up, and the form is a detached
 * copy of that entry. Edits, uploaded pictures and region picks change the form, a watcher
 * schedules the write-back, and leaving the page flushes it. Submission checks the form, sends the
 * application, and only then marks the shop verified and stores it directly.
 */
import { computed, onBeforeUnmount, reactive, watch } from 'vue'
import { submitMerchantApply } from '@/api/role'
import { shopAuthIndexHandover } from '@/core/handover'
import { failureMessage } from '@/core/http'
import { pickMedia } from '@/core/mediaPicker'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import {
  createDraftWriteBack,
  merchantApplyDraft as draft,
  newDraftShop,
  saveMerchantApplyDraft,
  type ApplyDraftShop,
} from '@/stores/merchantApplyDraft'
import { MAX_PICKED_BYTES, uploadCertificationImage } from './licenceImage'
import { buildMerchantApplication, isStoreMerchant } from './merchantApplication'
import { certificationProblem, certificationTitle, type PhotoGroup } from './shopCertification'

const WRITE_BACK_MS = 500
const BACK_AFTER_MS = 1_500
const UPLOADING = '上传中...'

/**
 * Going through JSON yields plain data that shares no array or object with the source, so later
 * form edits can't leak into the draft. Keys holding undefined are dropped on the way.
 */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** Which shop the page edits: the handed-over index, or the next new entry when it names none. */
function shopIndex() {
  const shops = (draft.shops ??= [])
  // A missing value or one that isn't a number ends up as 0, and a fraction is cut, so 2.7 gives
  // 2.
  const wanted = Math.trunc(Number(shopAuthIndexHandover.read() ?? 0)) || 0
  // The length itself is allowed and means a new entry: with one shop, 5 becomes 1, while -3
  // becomes 0.
  return Math.min(Math.max(0, wanted), shops.length)
}

export interface RegionPick {
  province: string
  city: string
  district: string
  code: string
}

/** One shop's certification form over the application draft: write-back, pictures and the submission. */
export function useShopCertification() {
  const index = shopIndex()
  // The blank shop comes first, so a field the stored entry lacks still exists in the form with
  // its default.
  const form = reactive<ApplyDraftShop>({ ...newDraftShop(index), ...copyOf(draft.shops[index] ?? {}) })
  const store = computed(() => isStoreMerchant(draft.merchantType))
  const title = computed(() => certificationTitle(draft.shopCount, store.value, index))
  const scope = useScreenScope()

  const writeBack = createDraftWriteBack(() => {
    // For a new shop the index equals the list length, so this assignment appends the entry.
    draft.shops[index] = { ...draft.shops[index], ...copyOf(form) }
  }, WRITE_BACK_MS)
  // synchronous, so that a submission can drop the write-back its own changes start
  watch(form, () => writeBack.schedule(), { deep: true, flush: 'sync' })
  // leaving within the pause keeps what was typed
  onBeforeUnmount(() => writeBack.flush())

  function setRegion(kind: 'register' | 'shop', pick: RegionPick) {
    if (kind === 'register')
      Object.assign(form, { registerProvince: pick.province, registerCity: pick.city, registerDistrict: pick.district, registerAdcode: pick.code })
    else Object.assign(form, { shopProvince: pick.province, shopCity: pick.city, shopDistrict: pick.district, shopAdcode: pick.code })
  }

  async function uploadLicenceImage() {
    const [file] = await pickMedia({ image: true, multiple: false })
    if (!file) return
    // Checked before the loading toast and the upload; a file of exactly the limit passes.
    if (file.size > MAX_PICKED_BYTES) return void showToast('图片不能超过20M')
    showLoadingToast({ message: UPLOADING, forbidClick: true, duration: 0 })
    try {
      form.businessLicense = await uploadCertificationImage(file)
      closeToast()
    } catch {
      closeToast()
      showToast('图片上传失败')
    }
  }

  /** Uploads the picked pictures in order until the group is full; oversized ones are named afterwards. */
  async function uploadShopPhotos(group: PhotoGroup) {
    const files = await pickMedia({ image: true, multiple: true })
    if (!files.length) return
    form[group.field] ??= []
    // Read back through the reactive form, so that each push below is seen by the watcher and
    // reaches the draft.
    const list = form[group.field]
    const skipped: string[] = []
    showLoadingToast({ message: UPLOADING, forbidClick: true, duration: 0 })
    for (const file of files) {
      // Tested for each file because the list grows with every success. Skipped files take no
      // place: with 9 of 10 filled, an oversized file followed by a good one still fills the
      // group.
      if (list.length >= group.max) break
      if (file.size > MAX_PICKED_BYTES) {
        skipped.push(file.name)
        continue
      }
      try {
        list.push(await uploadCertificationImage(file))
      } catch {
        // Pictures uploaded before the failure stay in the form; the remaining files aren't tried.
        closeToast()
        return void showToast('图片上传失败')
      }
    }
    closeToast()
    if (skipped.length) showToast(`${skipped.join('、')} 超过20M，已跳过`)
  }

  const removePhoto = (group: PhotoGroup, position: number) => form[group.field].splice(position, 1)

  const submission = scope.action(async (hold) => {
    const problem = certificationProblem(form, store.value)
    if (problem) return void showToast(problem)
    try {
      await submitMerchantApply(buildMerchantApplication(form, draft.merchantType, 'certification'))
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提交失败'))
      return
    }
    form.verified = true
    // Setting verified has just scheduled a write-back through the synchronous watcher. It is
    // dropped here because the next line stores the complete form at once.
    writeBack.cancel()
    draft.shops[index] = copyOf(form)
    saveMerchantApplyDraft()
    hold()
    // Comes after the save, so a shop accepted while the user was leaving is still recorded as
    // verified; only the toast and the return are left out.
    if (!scope.alive()) return
    showSuccessToast('信息已保存，请继续完成后续步骤')
    scope.later(() => scope.navigate.back('/merchant'), BACK_AFTER_MS)
  })

  return { form, store, title, submitting: submission.busy, setRegion, uploadLicenceImage, uploadShopPhotos, removePhoto, submitShopCertification: () => submission.run() }
}
