import type { Address } from '@/api/address'

/** Province, city, district and detail as one text, empty parts left out, without separators. */
export const rentalAddressText = (a: Pick<Address, 'province' | 'city' | 'district' | 'detailAddress'>) =>
  [a.province, a.city, a.district, a.detailAddress].map((p) => (p ?? '').trim()).join('')

/** -1: every card open; -2: every card closed; otherwise the one open card. */
export const ALL_OPEN = -1
export const ALL_CLOSED = -2

export const isCardOpen = (expanded: number, index: number) => expanded === ALL_OPEN || expanded === index

/** A tap on a header opens only that card, or closes every card when it was the one open. */
export const expandedAfterTap = (expanded: number, index: number) => (expanded === index ? ALL_CLOSED : index)
