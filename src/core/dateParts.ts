/** Picked year, month and day as YYYY-MM-DD, month and day in two digits. */
export const joinDate = (parts: readonly string[]) => parts.map((p, i) => (i === 0 ? p : p.padStart(2, '0'))).join('-')
