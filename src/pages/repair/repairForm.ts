/*
 * Holds the repair request form as plain data and converts it both ways: into the demand that is
 * sent, and back from a relaunched demand or a stored draft. A state begins in emptyFormState,
 * restoreDraft or relaunchState. validateRepairForm should pass before buildRepairDemand runs,
 * since building checks nothing and only cleans values or fills in defaults. draftOf and
 * restoreDraft are a pair around storage. The functions return new objects and leave the state
 * they are given unchanged.
 */
import type { Address } from '@/api/address'
import type { RepairDemand, RepairRelaunch, RepairServiceType } from '@/api/repair'
import type { Id } from '@/api/types'
import type { Coordinates } from '@/platform/geolocation'
import type { StoredUserInfo } from '@/stores/user'
import { OTHER_KIND, isRepairKind } from './repairKinds'
import { expectedTimeOf, parseExpectedTime, type TimeMode } from './repairSlots'

export const DOOR_TO_DOOR: RepairServiceType = 1
export const IN_STORE: RepairServiceType = 2
/**
 * Goes into door-to-door demands; in-store ones carry 0.
 */
export const VISIT_FEE = 50

export interface RepairMediaItem {
  type: 'image' | 'video'
  /** a local preview while uploading, then the stored URL */
  url: string
  /**
   * Left out of drafts, since a File does not survive JSON.
   */
  file?: File
  /**
   * Only items with true here reach faultMedia or a draft; the url of the others may be a preview
   * that means nothing elsewhere.
   */
  uploaded: boolean
}

export interface RepairFormFields {
  deviceType: string
  /**
   * Counts only while deviceType is 其他, and must not be blank then.
   */
  customDeviceType: string
  faultDescription: string
  mediaList: RepairMediaItem[]
  serviceDate: string
  timeSlot: string
  serviceType: RepairServiceType
  /** as typed; empty when none */
  budget: string
  quantity: number
  address: string
  /**
   * Null also after a relaunch, which brings the address text without its id.
   */
  addressId: Id | null
  contactName: string
  contactPhone: string
}

export interface RepairFormState {
  form: RepairFormFields
  timeMode: TimeMode
  /**
   * Filed unless isCustomBrand is set; then customBrand is used, even if this still holds a value.
   */
  selectedBrand: string
  isCustomBrand: boolean
  customBrand: string
  deviceModel: string
  /** the kind was fixed by the `type` query */
  locked: boolean
}

/** What `repair_draft` keeps: the form and the queue. */
export interface RepairDraft extends RepairFormState {
  addedDemands: RepairDemand[]
}

/**
 * A function and not a shared constant, so each form gets a mediaList array of its own.
 */
export const emptyFields = (): RepairFormFields => ({
  deviceType: '',
  customDeviceType: '',
  faultDescription: '',
  mediaList: [],
  serviceDate: '',
  timeSlot: '',
  serviceType: DOOR_TO_DOOR,
  budget: '',
  quantity: 1,
  address: '',
  addressId: null,
  contactName: '',
  contactPhone: '',
})

export const emptyFormState = (): RepairFormState => ({
  form: emptyFields(),
  timeMode: 'asap',
  selectedBrand: '',
  isCustomBrand: false,
  customBrand: '',
  deviceModel: '',
  locked: false,
})

/** The kind as filed: the typed one for "其他". */
export const filedKind = (f: Pick<RepairFormFields, 'deviceType' | 'customDeviceType'>) =>
  f.deviceType === OTHER_KIND ? f.customDeviceType.trim() : f.deviceType

/** The first failing check's message, or null. */
export function validateRepairForm(s: RepairFormState): string | null {
  const f = s.form
  // Only the first failure is reported, so the order of these checks decides what the user is
  // asked for first: kind, fault, time, address.
  if (f.deviceType === OTHER_KIND) {
    if (!f.customDeviceType.trim()) return '请输入设备类型'
  } else if (!f.deviceType) return '请选择设备类型'
  if (!f.faultDescription.trim()) return '请描述故障现象'
  // With asap the date and slot are not looked at, so they may be empty or half filled.
  if (s.timeMode === 'custom' && (!f.serviceDate || !f.timeSlot)) return '请选择预约日期和时段'
  if (f.serviceType === DOOR_TO_DOOR && !f.address) return '请选择维修地址'
  return null
}

/**
 * The text 'undefined' is dropped like a missing part: 北京市, 'undefined', null and 东长安街 1 号 join to
 * 北京市东长安街 1 号.
 */
const addressPart = (p: string | null | undefined) => (p && p !== 'undefined' ? p : '')

/** How a demand carries a book address: the parts written together, and its own contact. */
export const demandAddressOf = (a: Address) => ({
  address: [a.province, a.city, a.district, a.detailAddress].map(addressPart).join(''),
  addressId: a.id,
  contactName: a.receiverName,
  contactPhone: a.receiverPhone,
})

/**
 * Skips empty strings, which a chain of ?? would accept. It gives undefined when nothing is left,
 * so callers add their own fallback.
 */
const firstText = (...values: unknown[]) => values.find((v): v is string => typeof v === 'string' && v !== '')

/** An in-store demand's contact comes from the signed-in user record. */
export const inStoreContact = (user: StoredUserInfo) => ({
  contactName: firstText(user.nickname, user.nickName, user.userName, user.name) ?? '到店客户',
  contactPhone: firstText(user.phone, user.mobile) ?? '',
})

export function buildRepairDemand(s: RepairFormState, position: Coordinates, user: StoredUserInfo): RepairDemand {
  const f = s.form
  // 0 and anything that is not a finite number become 1 in the result.
  const quantity = Number(f.quantity)
  const doorToDoor = f.serviceType === DOOR_TO_DOOR
  // An in-store demand takes no address or contact from the form, even if they were filled in
  // before the service type was switched.
  const place = doorToDoor
    ? { address: f.address, addressId: f.addressId, contactName: f.contactName, contactPhone: f.contactPhone }
    : { address: '', addressId: null, ...inStoreContact(user) }
  // Media URLs are joined with commas, which mediaOfDemand splits again. A blank budget becomes
  // null while '0' becomes 0, so no budget and a zero budget stay apart.
  return {
    deviceType: filedKind(f),
    deviceBrand: s.isCustomBrand ? s.customBrand.trim() : s.selectedBrand,
    deviceModel: s.deviceModel.trim(),
    faultDescription: f.faultDescription.trim(),
    faultMedia: f.mediaList
      .filter((m) => m.uploaded)
      .map((m) => m.url)
      .join(','),
    expectedTime: expectedTimeOf(s.timeMode, f.serviceDate, f.timeSlot),
    budget: String(f.budget).trim() === '' ? null : Number(f.budget),
    quantity: Number.isFinite(quantity) && quantity ? quantity : 1,
    serviceType: f.serviceType,
    visitFee: doorToDoor ? VISIT_FEE : 0,
    ...place,
    phoneProtected: 1,
    latitude: position.latitude,
    longitude: position.longitude,
  }
}

/** A draft as read back from storage: any field may be missing. */
export type StoredRepairDraft = Partial<Omit<RepairDraft, 'form'>> & { form: Partial<RepairFormFields> }

/** A draft with defaults for what it lacks; the media it kept had finished uploading. */
export function restoreDraft(d: StoredRepairDraft): RepairDraft {
  // Order matters in the form below: defaults first, stored fields over them, then the fields that
  // need a fixed shape. A serviceType other than IN_STORE ends as door-to-door, and a missing or
  // zero quantity as 1.
  const base = emptyFormState()
  return {
    form: {
      ...base.form,
      ...d.form,
      serviceType: d.form.serviceType === IN_STORE ? IN_STORE : DOOR_TO_DOOR,
      quantity: Number(d.form.quantity) || 1,
      budget: d.form.budget == null ? '' : String(d.form.budget),
      mediaList: (d.form.mediaList ?? []).map((m) => ({ type: m.type, url: m.url, uploaded: true })),
    },
    timeMode: d.timeMode === 'custom' ? 'custom' : 'asap',
    selectedBrand: d.selectedBrand ?? '',
    isCustomBrand: Boolean(d.isCustomBrand),
    customBrand: d.customBrand ?? '',
    deviceModel: d.deviceModel ?? '',
    locked: Boolean(d.locked),
    addedDemands: Array.isArray(d.addedDemands) ? d.addedDemands : [],
  }
}

/** What a draft keeps of the form: only media that finished uploading, without their files. */
export const draftOf = (s: RepairFormState, queue: RepairDemand[]): RepairDraft => ({
  ...s,
  form: { ...s.form, mediaList: s.form.mediaList.filter((m) => m.uploaded).map((m) => ({ type: m.type, url: m.url, uploaded: true })) },
  addedDemands: queue,
})

/**
 * Ignores case and allows a query after the extension, so a.MOV?x=1 is a video.
 */
const RELAUNCH_VIDEO = /\.(mp4|mov|m4v|webm)(\?.*)?$/i

/** The form state a relaunched demand starts from (the brand is matched once the kind's brands are in). */
export function relaunchState(r: RepairRelaunch): RepairFormState {
  const base = emptyFormState()
  const kind = r.deviceType ?? ''
  // Decides kind and brand together: an unknown kind moves to customDeviceType under 其他 and its
  // brand becomes typed text, while a known kind leaves both brand fields empty.
  const named = isRepairKind(kind)
  const time = parseExpectedTime(r.expectedTime)
  // Tested against each empty value because a plain truth test would lose a budget of 0.
  const budget = r.budget === undefined || r.budget === null || r.budget === '' ? '' : String(r.budget)
  // The media URLs come from an earlier demand, so they count as uploaded and are sent again.
  // locked keeps the base's false.
  return {
    ...base,
    form: {
      ...base.form,
      deviceType: named ? kind : OTHER_KIND,
      customDeviceType: named ? '' : kind,
      faultDescription: r.faultDescription ?? '',
      quantity: Number(r.quantity) || 1,
      budget,
      address: r.address ?? '',
      contactName: r.contactName ?? '',
      contactPhone: r.contactPhone ?? '',
      serviceType: Number(r.serviceType) === IN_STORE ? IN_STORE : DOOR_TO_DOOR,
      mediaList: (r.faultMedia ?? []).map((url) => ({ type: RELAUNCH_VIDEO.test(url) ? 'video' : 'image', url, uploaded: true })),
      serviceDate: time.date,
      timeSlot: time.slot,
    },
    timeMode: time.mode,
    deviceModel: r.deviceModel ?? '',
    isCustomBrand: !named,
    customBrand: !named ? (r.deviceBrand ?? '') : '',
  }
}
