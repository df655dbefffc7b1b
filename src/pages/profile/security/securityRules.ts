import { isValidPassword, isValidPhone } from '@/core/credentials'

export interface PasswordForm {
  code: string
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export interface PhoneForm {
  password: string
  oldPhone: string
  newPhone: string
  code: string
}

const codeTyped = (code: string) => code.length >= 4

/** The toast of the first rule the form breaks, in the order the user reads them; empty when it passes. */
export function passwordFormProblem(f: PasswordForm): string {
  if (!codeTyped(f.code)) return '请输入验证码'
  if (!f.oldPassword) return '请输入原密码'
  if (!f.newPassword) return '请输入新密码'
  if (!isValidPassword(f.newPassword)) return '密码格式不正确'
  if (f.confirmPassword !== f.newPassword) return '两次密码不一致'
  if (f.newPassword === f.oldPassword) return '新密码不能与原密码一致'
  return ''
}

export function phoneFormProblem(f: PhoneForm): string {
  const oldPhone = f.oldPhone.trim()
  const newPhone = f.newPhone.trim()
  if (!f.password) return '请输入密码'
  if (!isValidPhone(oldPhone)) return '原手机号格式不正确'
  if (!isValidPhone(newPhone)) return '新手机号格式不正确'
  if (oldPhone === newPhone) return '新手机号不能与原手机号一致'
  if (!codeTyped(f.code)) return '请输入验证码'
  return ''
}

/** Before a code is sent to the new number. */
export function newPhoneProblem(f: Pick<PhoneForm, 'oldPhone' | 'newPhone'>): string {
  const newPhone = f.newPhone.trim()
  if (!isValidPhone(newPhone)) return '请输入正确的新手机号'
  if (newPhone === f.oldPhone.trim()) return '新手机号不能与原手机号一致'
  return ''
}

/** First three, four stars, then everything from the eighth character on. */
export const maskAccountPhone = (phone: string | undefined) => (phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '')
