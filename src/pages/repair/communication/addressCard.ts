/** An eleven-digit number shows its first three and last four digits; anything else shows as it is. */
export const maskPhone = (phone: unknown) => {
  const text = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

const field = (v: unknown) => (typeof v === 'string' ? v : '')

/** The three lines an address card shows from its stored fields. */
export const addressCardLines = (extra: Record<string, unknown> | undefined) => [
  `联系人：${field(extra?.contactName)}`,
  `手机号：${maskPhone(extra?.contactPhone)}（号码包含中，仅自己可见）`,
  `维修地址：${field(extra?.address)}`,
]
