import type { BankCard } from '@/api/finance'

export type BankCardForm = Pick<BankCard, 'bankName' | 'cardNo' | 'cardName' | 'phone'>

const BANK_NAME = /^[\u4e00-\u9fa5A-Za-z（）()]{2,20}$/
const CARD_NO = /^\d{16,19}$/
const HOLDER_NAME = /^[\u4e00-\u9fa5·]{2,20}$/
export const MOBILE = /^1[3-9]\d{9}$/

export const lastFour = (cardNo: string | undefined) => String(cardNo ?? '').slice(-4)

/** The only form of a card number any screen shows. */
export const maskedCardNo = (cardNo: string | undefined) => `**** **** **** ${lastFour(cardNo)}`

/** "<bank> 尾号1234", as the withdrawal's card field reads. */
export const cardLabel = (card: Pick<BankCard, 'bankName' | 'cardNo'>) => `${card.bankName} 尾号${lastFour(card.cardNo)}`

/** A phone of 11 characters or more shows its first 3 and last 4; a shorter one shows unchanged. */
export const maskCardPhone = (phone: string | undefined) => {
  const p = String(phone ?? '')
  return p.length >= 11 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p
}

/** The card as sent, or the toast of the first check it fails. */
export function checkBankCard(form: BankCardForm): { card: BankCardForm } | { problem: string } {
  const card = { bankName: form.bankName.trim(), cardNo: form.cardNo.replace(/\s/g, ''), cardName: form.cardName.trim(), phone: form.phone.trim() }
  if (!BANK_NAME.test(card.bankName)) return { problem: '请输入正确的银行名称（2-20位中英文）' }
  if (!CARD_NO.test(card.cardNo)) return { problem: '请输入16-19位银行卡号' }
  if (!HOLDER_NAME.test(card.cardName)) return { problem: '请输入2-20位中文姓名' }
  if (!MOBILE.test(form.phone)) return { problem: '请输入正确的11位预留手机号' }
  return { card }
}

/** The default card, else the first; none for no cards. */
export const preferredCard = (cards: readonly BankCard[]) => cards.find((c) => Number(c.isDefault) === 1) ?? cards[0]
