/*
 * Holds the state of the goods editor and drives it from opening to saving. Opening loads the
 * lists, settles whether the user is the owner, then fills the form from an existing record or
 * from a snapshot kept on the device. Choosing a category replaces the attribute template, and
 * stored values are matched to it by attribute id. Saving validates, builds the request body,
 * writes the snapshot and then calls the server, so a refused request does not lose the input. The
 * screen scope guards work that finishes after the user has left.
 */
import { readList } from '@/core/serverData'
import { computed, ref, watch } from 'vue'
import { fetchShopCategories, type ShopCategory } from '@/api/merchant'
import {
  createMerchantProduct,
  fetchAttrTemplate,
  fetchMerchantBrands,
  fetchMerchantProduct,
  fetchProductCategories,
  updateMerchantProduct,
  type AttrTemplateItem,
  type Id,
  type MerchantBrand,
  type MerchantProduct,
  type ProductCategory,
} from '@/api/product'
import { fetchMyMerchant } from '@/api/role'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { toastOnce } from '@/core/toast'
import { useUserStore } from '@/stores/user'
import { readGoodsDraft, removeGoodsDraft, restoreGoodsDraft, writeGoodsDraft, type GoodsEditDraft } from './goodsDraft'
import { buildGoodsBody, newGoodsExtra, newGoodsForm, readGoodsRecord } from './goodsRecord'
import { validateProductForm, type GoodsSection } from './goodsValidation'
import { customRowsOf, restoredValues, type CustomParam, type TemplateValues } from './productParams'

export const GOODS_LIST = '/merchant/goods'
const DRAFT_LEAVE_MS = 700

/**
 * A failed request becomes an empty list, so callers can await it without a catch and one failing
 * list does not stop the editor from opening.
 */
const listOf = async <T extends object>(request: Promise<{ data: T[] | null | undefined }>): Promise<T[]> => {
  try {
    return readList((await request).data)
  } catch {
    return []
  }
}

/** The user id of the shop's owner, as `/app/merchant/me` names it; undefined when it cannot tell. */
async function ownerUserId(): Promise<unknown> {
  try {
    const { data } = await fetchMyMerchant()
    return data && 'merchant' in data ? data.merchant?.userId : undefined
  } catch {
    return undefined
  }
}

/**
 * Zero counts as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The goods editor's state and its life: opening, the role, the device snapshot and the two saves. */
export function useGoodsEditor(editId: string, scrollToSection: (section: GoodsSection) => void) {
  const scope = useScreenScope()
  const user = useUserStore()

  const form = ref(newGoodsForm())
  const extra = ref(newGoodsExtra())
  const templateItems = ref<AttrTemplateItem[]>([])
  const templateValues = ref<TemplateValues>({})
  const customRows = ref<CustomParam[]>([])
  const categories = ref<ProductCategory[]>([])
  const brands = ref<MerchantBrand[]>([])
  const shopCategories = ref<ShopCategory[]>([])
  // Owner wording is the default and stays when the role check fails or either id is missing.
  const isOwner = ref(true)
  // Names the save in progress and doubles as the lock against a second one.
  const saving = ref<'draft' | 'publish' | null>(null)
  const successOpen = ref(false)

  // the form's cover is always the first of the covers
  watch(
    () => extra.value.coverImages[0] ?? '',
    (first) => (form.value.coverImage = first),
  )

  const templateLoad = createLatestLoad()
  /** Empties the template and its values, fetches the category's template and puts confirmed values back. */
  async function loadAttrTemplate(categoryId: Id) {
    // Marks this load as the latest. If the user picks another category meanwhile, the check after
    // the request drops the older answer, which would otherwise overwrite the newer template.
    const current = templateLoad.start()
    templateItems.value = []
    templateValues.value = {}
    const items = await listOf(fetchAttrTemplate(categoryId))
    if (!current()) return
    templateItems.value = items
    // The values are read again after the wait, so anything entered meanwhile is kept and only
    // unset attributes are filled from the stored parameters.
    templateValues.value = restoredValues(items, templateValues.value, extra.value.params)
  }

  async function reloadBrands() {
    brands.value = await listOf(fetchMerchantBrands())
  }

  async function loadRecord(record: Promise<{ data: MerchantProduct }>) {
    const read = readGoodsRecord((await record).data)
    form.value = read.form
    // Must be set before the template loads, because the load takes its stored values from these
    // parameters.
    extra.value = read.extra
    customRows.value = customRowsOf(read.extra.params)
    if (present(read.form.categoryId)) await loadAttrTemplate(read.form.categoryId as Id)
  }

  async function offerDraft() {
    const text = readGoodsDraft()
    if (!text) return
    try {
      await showConfirmDialog({ title: '发现未提交的草稿', message: '是否恢复上次填写的内容？' })
    } catch {
      // Declining rejects the dialog's promise, so this branch discards the snapshot and the
      // question is not asked again for it.
      removeGoodsDraft()
      return
    }
    const draft = restoreGoodsDraft(text)
    // A snapshot that cannot be restored leaves both the form and the stored text untouched.
    if (!draft) return
    form.value = draft.form
    extra.value = draft.extra
    customRows.value = draft.customParams
    if (present(draft.form.categoryId)) {
      await loadAttrTemplate(draft.form.categoryId as Id)
      // Applied after the load, which clears the values first. Snapshot values win over the
      // restored ones, so text typed but never confirmed, and thus absent from the stored
      // parameters, comes back too.
      templateValues.value = { ...templateValues.value, ...draft.paramValues }
    }
  }

  /** Opening: the lists, the role, then the record or the snapshot. The requests go out together; their
   * answers are taken in this order, so the screen fills as if each had waited for the one before. */
  async function initGoodsEditor() {
    const categoryList = listOf(fetchProductCategories())
    const brandList = listOf(fetchMerchantBrands())
    void listOf(fetchShopCategories()).then((list) => (shopCategories.value = list))
    const owner = ownerUserId()
    const record = editId ? fetchMerchantProduct(editId) : null
    // The record is awaited only after the lists and the role. This early handler keeps a failure
    // in the meantime from being reported as an unhandled rejection; the original promise still
    // rejects when it is awaited later.
    record?.catch(() => undefined)
    categories.value = await categoryList
    brands.value = await brandList
    const ownerId = await owner
    const userId = user.userInfo.userId
    // left before the answers came: no snapshot question over another screen
    if (!scope.alive()) return
    // Compared as text, so the number 10002 and the string '10002' are the same user.
    if (present(ownerId) && present(userId)) isOwner.value = String(ownerId) === String(userId)
    if (record) await loadRecord(record).catch(() => undefined)
    else await offerDraft()
  }

  const submitterName = () => {
    if (isOwner.value) return ''
    const info = user.userInfo
    // Falls back from nickname to username to a general word for staff, so a staff submission
    // always carries a name.
    return String(info.nickname || info.username || '员工')
  }

  const snapshot = (): GoodsEditDraft => ({
    form: form.value,
    extra: extra.value,
    paramValues: templateValues.value,
    customParams: customRows.value,
  })

  async function saveGoodsForm(draft: boolean) {
    if (saving.value) return
    // A draft needs only a title; the full validation applies to publishing.
    if (draft && !form.value.title.trim()) {
      showToast('草稿至少需要填写宝贝标题')
      return
    }
    if (!draft) {
      const problem = validateProductForm({ form: form.value, extra: extra.value, templateItems: templateItems.value, templateValues: templateValues.value })
      if (problem) {
        showToast(problem.message)
        scrollToSection(problem.section)
        return
      }
    }
    const body = buildGoodsBody(form.value, extra.value, submitterName(), draft)
    saving.value = draft ? 'draft' : 'publish'
    try {
      // Written before the request so that the input survives a failure. A successful draft save
      // keeps the snapshot as well; only leaving the success popup or declining the offer removes
      // it.
      writeGoodsDraft(snapshot())
      if (editId) await updateMerchantProduct(editId, body)
      else await createMerchantProduct(body)
    } catch (e) {
      if (scope.alive()) toastOnce(failureMessage(e, '保存失败'))
      // Releases the lock so the user can correct the form and try again.
      saving.value = null
      return
    }
    // The save has gone through, but a screen already left must not show a message or navigate.
    if (!scope.alive()) return
    if (draft) {
      // the saves stay blocked until the screen is gone
      showSuccessToast('草稿已保存')
      scope.later(() => scope.navigate.replace(GOODS_LIST), DRAFT_LEAVE_MS)
      return
    }
    saving.value = null
    successOpen.value = true
  }

  function closePublishSuccess() {
    successOpen.value = false
    // In edit mode this removes the same device snapshot, even though editing never offers it.
    removeGoodsDraft()
    scope.navigate.replace(GOODS_LIST)
  }

  const roleTexts = computed(() =>
    isOwner.value
      ? {
          tip: '点击「立即发布」会提交到平台审核，审核通过后自动发布',
          publish: '立即发布',
          success: '您发布的产品已提交平台审核，工作人员会尽快审核，审核通过后会自动发布~',
        }
      : {
          tip: '您以员工身份提交，将先由店铺法人审批，通过后再进入平台审核',
          publish: '提交审批',
          success: '已提交店铺法人审批，法人通过后将进入平台审核，审核通过自动发布~',
        },
  )

  return {
    form,
    extra,
    templateItems,
    templateValues,
    customRows,
    categories,
    brands,
    shopCategories,
    isOwner,
    saving,
    successOpen,
    roleTexts,
    loadAttrTemplate,
    reloadBrands,
    initGoodsEditor,
    saveGoodsForm,
    closePublishSuccess,
  }
}

export type GoodsEditor = ReturnType<typeof useGoodsEditor>
