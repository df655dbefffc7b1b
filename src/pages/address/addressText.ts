import type { Address, AddressInput } from '@/api/address'

const joinFilled = (parts: ReadonlyArray<string | null | undefined>) =>
  parts.map((p) => (p ?? '').trim()).filter(Boolean).join(' ')

/** Province, city, district and detail, the filled ones joined by a blank. */
export const fullAddressText = (a: Pick<Address, 'province' | 'city' | 'district' | 'detailAddress'>) =>
  joinFilled([a.province, a.city, a.district, a.detailAddress])

/** How an order carries its address: name, phone and full address. */
export const orderAddressText = (a: Address) => joinFilled([a.receiverName, a.receiverPhone, fullAddressText(a)])

export const isDefaultAddress = (a: Pick<Address, 'isDefault'>) => a.isDefault === 1 || a.isDefault === true

/** The first default of the list, else its first entry. */
export const defaultAddressOf = (list: Address[]): Address | undefined => list.find(isDefaultAddress) ?? list[0]

export const PHONE_PATTERN = /^1\d{10}$/

export interface AddressDraft {
  receiverName: string
  receiverPhone: string
  province: string
  city: string
  district: string
  detailAddress: string
  isDefault: number
}

export const emptyDraft = (): AddressDraft => ({
  receiverName: '',
  receiverPhone: '',
  province: '',
  city: '',
  district: '',
  detailAddress: '',
  isDefault: 0,
})

export const draftOf = (a: Address): AddressDraft => ({
  receiverName: a.receiverName ?? '',
  receiverPhone: a.receiverPhone ?? '',
  province: a.province ?? '',
  city: a.city ?? '',
  district: a.district ?? '',
  detailAddress: a.detailAddress ?? '',
  isDefault: isDefaultAddress(a) ? 1 : 0,
})

const orNull = (text: string) => text.trim() || null

export const bodyOf = (d: AddressDraft): AddressInput => ({
  receiverName: d.receiverName.trim(),
  receiverPhone: d.receiverPhone.trim(),
  province: orNull(d.province),
  city: orNull(d.city),
  district: orNull(d.district),
  detailAddress: d.detailAddress.trim(),
  isDefault: d.isDefault ? 1 : 0,
})

/** Wording a host page may give the form in place of the address book's own. */
export interface AddressFormWording {
  namePlaceholder: string
  phonePlaceholder: string
  detailPlaceholder: string
  districtLabel: string
  defaultLabel: string
  /** the success toast of both adding and editing */
  saved: string
  /** when given, a failed save toasts the failure's message, else this */
  saveFailed: string
}

/** How an area's address chooser looks and words its form: the colour of the chosen mark and of the "add" line, the
 * default tag's type, the form's regions and wording, and the row's address line when the area words it its own way. */
export interface AddressSheetLook {
  accent: string
  addColor: string
  tagType: 'danger' | 'primary'
  regionMode: 'levels' | 'area' | 'demand'
  wording?: Partial<AddressFormWording>
  lineOf?: (address: Address) => string
}
