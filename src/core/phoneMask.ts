/** An eleven-digit number shows its first three and last four digits; anything else shows as it is. */
export const maskPhone = (phone: unknown) => {
  const text = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone)
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
