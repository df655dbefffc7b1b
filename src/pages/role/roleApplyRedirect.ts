/** Where each applied-for role continues; staff roles are not applied for in the app and go home. Exact, case-sensitive words. */
export const RoleApplyRedirect: Readonly<Record<string, string>> = {
  merchant: '/merchant',
  engineer: '/engineer',
  partner: '/partner',
  customer_service: '/',
  cs: '/',
  finance: '/',
  fin: '/',
  dispatcher: '/',
  dispatch: '/',
  auditor: '/',
  audit: '/',
}

export const roleApplyTarget = (roleType: unknown): string | undefined =>
  typeof roleType === 'string' && Object.hasOwn(RoleApplyRedirect, roleType) ? RoleApplyRedirect[roleType] : undefined
