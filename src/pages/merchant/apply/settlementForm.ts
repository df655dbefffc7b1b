import type { MerchantSettleAccount, SettleAuditStatus } from '@/api/merchant'
import type { DraftSettlement } from '@/stores/merchantApplyDraft'

interface AccountFields {
  accountName: string
  bank: string
  branch: string
  accountNumber: string
  auditStatus: SettleAuditStatus | null
}

export interface SettlementForm {
  corporateAccount: AccountFields & { license: string }
  legalPersonAccount: AccountFields & { bankCardPhoto: string }
}

/** How each account is shown and posted; the picture lives under a field of its own per account. */
export const SETTLEMENT_SECTIONS = [
  { key: 'corporateAccount', type: 1, title: '对公账户', picture: 'license', uploadText: '上传开户银行许可证', startsOpen: true },
  { key: 'legalPersonAccount', type: 2, title: '法人账户', picture: 'bankCardPhoto', uploadText: '上传银行卡卡号面照片', startsOpen: false },
] as const

export type SettlementSection = (typeof SETTLEMENT_SECTIONS)[number]

export const SETTLE_BADGES: Record<SettleAuditStatus, string> = {
  0: '审核中（1个工作日内）',
  1: '已通过',
  2: '已驳回，修改后重新提交',
}

export const pictureOf = (form: SettlementForm, section: SettlementSection): string =>
  (form[section.key] as unknown as Record<string, string>)[section.picture]

export function setPicture(form: SettlementForm, section: SettlementSection, url: string) {
  ;(form[section.key] as unknown as Record<string, string>)[section.picture] = url
}

const auditStatusOf = (value: unknown): SettleAuditStatus | null => (value === 0 || value === 1 || value === 2 ? value : null)

/** The typed values kept in the draft; review states come only from the server. */
export function settlementFromDraft(saved: Partial<DraftSettlement> | undefined): SettlementForm {
  const fields = (a: Partial<Omit<AccountFields, 'auditStatus'>> | undefined): AccountFields => ({
    accountName: a?.accountName ?? '',
    bank: a?.bank ?? '',
    branch: a?.branch ?? '',
    accountNumber: a?.accountNumber ?? '',
    auditStatus: null,
  })
  return {
    corporateAccount: { license: saved?.corporateAccount?.license ?? '', ...fields(saved?.corporateAccount) },
    legalPersonAccount: { bankCardPhoto: saved?.legalPersonAccount?.bankCardPhoto ?? '', ...fields(saved?.legalPersonAccount) },
  }
}

/**
 * The server's accounts win over the draft: type 1 is the corporate account, any other the legal representative's.
 * A field the user has changed since `opened` (the form as the screen opened) keeps what was typed.
 */
export function applyServerAccounts(form: SettlementForm, list: MerchantSettleAccount[], opened: SettlementForm = form) {
  for (const account of list) {
    const section = SETTLEMENT_SECTIONS[Number(account.accountType) === 1 ? 0 : 1]
    const target = form[section.key] as unknown as Record<string, unknown>
    const before = opened[section.key] as unknown as Record<string, unknown>
    const incoming: Record<string, string> = {
      accountName: account.accountName ?? '',
      bank: account.bankName ?? '',
      branch: account.branchName ?? '',
      accountNumber: account.accountNo ?? '',
      [section.picture]: account.licenseImage ?? '',
    }
    for (const [field, value] of Object.entries(incoming)) if (target[field] === before[field]) target[field] = value
    target.auditStatus = auditStatusOf(account.auditStatus)
  }
}

export const isAccountFilled = (a: AccountFields) => a.accountName !== '' && a.accountNumber !== ''

/** The account as posted, typed values untrimmed. */
export function settleAccountBody(form: SettlementForm, section: SettlementSection) {
  const a = form[section.key]
  return {
    accountType: section.type,
    accountName: a.accountName,
    bankName: a.bank,
    branchName: a.branch,
    accountNo: a.accountNumber,
    licenseImage: pictureOf(form, section),
  }
}
