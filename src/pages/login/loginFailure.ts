/** What a failed password sign-in leads to: the offer to sign in by SMS, or a toast. */
export type PasswordFailure = { kind: 'unregistered' } | { kind: 'toast'; text: string }

export function passwordFailure(message: string): PasswordFailure {
  if (message.includes('用户不存在') || message.includes('未注册')) return { kind: 'unregistered' }
  if (message.includes('密码错误')) return { kind: 'toast', text: '密码错误，请重新输入' }
  if (message.includes('禁用')) return { kind: 'toast', text: '账号已被禁用' }
  return { kind: 'toast', text: message || '登录失败' }
}

/** Where a fresh sign-in leads. */
export function afterSignIn(passwordSet: unknown, guide: string): string {
  if (passwordSet === false) return '/set-password'
  return guide === 'merchant' ? '/merchant/shop-auth' : '/'
}
