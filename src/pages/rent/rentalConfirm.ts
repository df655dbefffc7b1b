import type { Address } from '@/api/address'
import type { AddressSheetLook } from '@/pages/address/addressText'

/** The rental's address chooser: purple marks, regions from the area list, its own words in the form. */
export const RENTAL_ADDRESS_SHEET: AddressSheetLook = {
  accent: '#7232dd',
  addColor: '#1a5fb4',
  tagType: 'primary',
  regionMode: 'area',
  wording: { namePlaceholder: '姓名', phonePlaceholder: '11位手机号', districtLabel: '区县', defaultLabel: '设为默认', saved: '已保存', saveFailed: '保存失败' },
}

/** Province, city, district and detail as one text, empty parts left out, without separators. */
export const rentalAddressText = (a: Pick<Address, 'province' | 'city' | 'district' | 'detailAddress'>) =>
  [a.province, a.city, a.district, a.detailAddress].map((p) => (p ?? '').trim()).join('')

/** -1: every card open; -2: every card closed; otherwise the one open card. */
export const ALL_OPEN = -1
export const ALL_CLOSED = -2

export const isCardOpen = (expanded: number, index: number) => expanded === ALL_OPEN || expanded === index

/** A tap on a header opens only that card, or closes every card when it was the one open. */
export const expandedAfterTap = (expanded: number, index: number) => (expanded === index ? ALL_CLOSED : index)
