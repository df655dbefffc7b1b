/*
 * Holds the state of the repair request form and moves it between the draft, the queue and the
 * confirmation page. open() fills the form from a relaunch, a draft or the type in the query,
 * while the position and the address book load in the background. Each finished form is validated
 * and turned into a demand, which either joins the queue or is handed over together with it. Brand
 * lists load separately, and a counter decides which reply still counts.
 */
import { readList } from '@/core/serverData'
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { fetchAddresses, type Address } from '@/api/address'
import { fetchBrands, type BrandEntry } from '@/api/config'
import type { RepairDemand, RepairRelaunch } from '@/api/repair'
import { repairDemandHandover, repairRelaunchHandover } from '@/core/handover'
import { runQuietly } from '@/core/toast'
import { defaultAddressOf } from '@/pages/address/addressText'
import { readStoredUserInfo } from '@/stores/user'
import { OTHER_KIND, isNamedKind, isRepairKind, lookupName } from './repairKinds'
import {
  buildRepairDemand,
  demandAddressOf,
  draftOf,
  emptyFormState,
  relaunchState,
  validateRepairForm,
  type RepairDraft,
  type RepairFormState,
} from './repairForm'
import { readRepairDraft, removeRepairDraft, saveRepairDraft } from './repairDraft'
import { createRepairLocator } from './repairLocation'

/** The request form: its state, the kind's brands, the queue, the draft and the hand-over to confirmation. */
export function useRepairRequest() {
  const router = useRouter()
  const state = reactive<RepairFormState>(emptyFormState())
  const queue = ref<RepairDemand[]>([])
  const brands = ref<BrandEntry[]>([])
  const addresses = ref<Address[]>([])
  const locator = createRepairLocator()
  // Number of the latest brand load; raising it makes replies still on their way stale.
  let brandLoad = 0

  /** Loads the kind's brands; `brand` from a relaunch is selected when listed, else typed. */
  async function loadBrands(kind: string, brand?: string) {
    const load = ++brandLoad
    brands.value = []
    let list: BrandEntry[] = []
    try {
      list = readList((await fetchBrands(lookupName(kind))).data)
    } catch {
      /* no chips */
    }
    // If a first kind starts load 1 and a second kind load 2 before it answers, reply 1 finds 1
    // !== 2 and is dropped, so it can't put the wrong brands under the second kind.
    if (load !== brandLoad) return
    brands.value = list
    if (!brand) return
    // After a failed load the list is empty, so a relaunched brand lands in the typed field and is
    // not lost.
    if (list.some((b) => b.name === brand)) state.selectedBrand = brand
    else Object.assign(state, { isCustomBrand: true, customBrand: brand })
  }

  function chooseKind(kind: string) {
    Object.assign(state.form, { deviceType: kind, customDeviceType: '' })
    Object.assign(state, { selectedBrand: '', customBrand: '', deviceModel: '' })
    if (kind === OTHER_KIND) {
      // No load starts for a typed kind, so the counter is raised by hand to keep a pending reply
      // from bringing its brands back.
      brandLoad++
      brands.value = []
      state.isCustomBrand = true
    } else {
      state.isCustomBrand = false
      void loadBrands(kind)
    }
  }

  function selectBrand(name: string) {
    Object.assign(state, { selectedBrand: name, isCustomBrand: false })
  }

  function chooseCustomBrand() {
    Object.assign(state, { selectedBrand: '', isCustomBrand: true })
  }

  const chooseAddress = (a: Address) => Object.assign(state.form, demandAddressOf(a))

  const saveDraft = () => saveRepairDraft(draftOf(state, queue.value))

  function applyRelaunch(record: RepairRelaunch) {
    removeRepairDraft()
    Object.assign(state, relaunchState(record))
    if (isNamedKind(state.form.deviceType)) void loadBrands(state.form.deviceType, record.deviceBrand)
  }

  // Takes the queue out of the draft, since it lives in its own ref and not in `state`. The brands
  // are loaded without a brand to select, which leaves the choice restored from the draft
  // untouched.
  function applyDraft({ addedDemands, ...form }: RepairDraft) {
    Object.assign(state, form)
    queue.value = addedDemands
    if (isNamedKind(state.form.deviceType)) void loadBrands(state.form.deviceType)
  }

  // A type outside the known kinds becomes the custom name under OTHER_KIND. That name is set
  // after chooseKind, which would otherwise blank it.
  function applyTypeQuery(type: string) {
    if (isRepairKind(type)) chooseKind(type)
    else {
      chooseKind(OTHER_KIND)
      state.form.customDeviceType = type
    }
    state.locked = true
  }

  async function loadDefaultAddress() {
    try {
      const list = readList((await runQuietly(fetchAddresses)).data)
      addresses.value = list
      const preferred = defaultAddressOf(list)
      // Checked after the reply has come, so an address from a relaunch or draft, or one chosen
      // while loading, is not overwritten by the default.
      if (preferred && state.form.addressId == null) chooseAddress(preferred)
    } catch {
      /* the address cell says what to do */
    }
  }

  function open(typeQuery: string | undefined) {
    // Started early so the race runs while the user fills in the form; buildFromForm then usually
    // finds a known position and need not wait up to 4.5 s.
    void locator.locate()
    const relaunch = repairRelaunchHandover.take()
    // A relaunch wins over a draft, and a draft over the type in the query; applyRelaunch also
    // deletes the stored draft.
    const draft = relaunch ? null : readRepairDraft()
    if (relaunch) applyRelaunch(relaunch)
    else if (draft) applyDraft(draft)
    else if (typeQuery) applyTypeQuery(typeQuery)
    void loadDefaultAddress()
  }

  /** The address book for the sheet; false when there is nothing to choose from. */
  async function openAddressBook(): Promise<boolean> {
    let list: Address[]
    try {
      list = readList((await fetchAddresses()).data)
    } catch {
      showToast('获取地址失败')
      return false
    }
    addresses.value = list
    if (list.length) return true
    showToast('请先添加维修地址')
    goToAddressBook()
    return false
  }

  function goToAddressBook() {
    // Saved before leaving, so that open() can restore the form and the queue on return.
    saveDraft()
    void router.push('/address')
  }

  function checkForm(): boolean {
    const problem = validateRepairForm(state)
    if (problem) showToast(problem)
    return !problem
  }

  async function buildFromForm() {
    return buildRepairDemand(state, await locator.locate(), readStoredUserInfo())
  }

  function resetForm() {
    // The address and contact carry over to the next demand, while the rest of the form starts
    // afresh.
    const { address, addressId, contactName, contactPhone } = state.form
    brandLoad++
    brands.value = []
    const fresh = emptyFormState()
    Object.assign(state, { ...fresh, form: { ...fresh.form, address, addressId, contactName, contactPhone } })
  }

  /** Queues the form as one more demand and clears it for the next; false when a check failed. */
  async function addAnotherRepairDemand(): Promise<boolean> {
    if (!checkForm()) return false
    queue.value.push(await buildFromForm())
    showSuccessToast(`已添加，共${queue.value.length}项维修需求`)
    resetForm()
    window.scrollTo({ top: 0, behavior: 'smooth' })
    return true
  }

  async function submitRepairDemands() {
    if (!checkForm()) return
    // Queued demands come first and the current form last: two queued demands and the form hand
    // over three. The queue and draft are cleared only after this write, since until then they
    // hold the user's input.
    repairDemandHandover.write([...queue.value, await buildFromForm()])
    queue.value = []
    removeRepairDraft()
    void router.push('/repair/confirm')
  }

  return {
    state,
    queue,
    brands,
    addresses,
    open,
    chooseKind,
    selectBrand,
    chooseCustomBrand,
    chooseAddress,
    openAddressBook,
    goToAddressBook,
    addAnotherRepairDemand,
    submitRepairDemands,
    removeQueued: (i: number) => queue.value.splice(i, 1),
  }
}
