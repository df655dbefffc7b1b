import { maskPhone } from '@/core/phoneMask'

const field = (v: unknown) => (typeof v === 'string' ? v : '')

/** The three lines an address card shows from its stored fields. */
export const addressCardLines = (extra: Record<string, unknown> | undefined) => [
  `联系人：${field(extra?.contactName)}`,
  `手机号：${maskPhone(extra?.contactPhone)}（号码包含中，仅自己可见）`,
  `维修地址：${field(extra?.address)}`,
]
