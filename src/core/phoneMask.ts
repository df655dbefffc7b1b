/** Which phones are masked: exactly eleven digits (most screens), or any text of exactly eleven characters (the
 * profile's screens). */
export type PhoneMaskRule = 'elevenDigits' | 'elevenCharacters'

const MASKED: Record<PhoneMaskRule, (text: string) => boolean> = {
  elevenDigits: (text) => /^\d{11}$/.test(text),
  elevenCharacters: (text) => text.length === 11,
}

/** A phone the rule masks shows its first three and last four characters; anything else shows as it is. */
export const maskPhone = (phone: unknown, rule: PhoneMaskRule = 'elevenDigits') => {
  const text = typeof phone === 'string' ? phone : phone === undefined || phone === null ? '' : String(phone)
  return MASKED[rule](text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
