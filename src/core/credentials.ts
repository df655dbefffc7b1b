/** Phone numbers, passwords and SMS codes as the sign-in and password forms accept them. */
export const isValidPhone = (phone: string) => /^1\d{10}$/.test(phone)

/** 6 to 20 printable ASCII characters without the blank. */
export const isValidPassword = (password: string) => /^[\x21-\x7e]{6,20}$/.test(password)

export const isValidSmsCode = (code: string) => /^\d{4,6}$/.test(code)
