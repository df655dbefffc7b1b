import type { PartnerPayMethod, PartnerType } from '@/api/partner'
import { groupedYuan } from '@/core/money'
import type { PartnerApplyDraft } from '@/stores/partnerApplyDraft'

export const PAY_METHODS: { code: PartnerPayMethod; name: string }[] = [
  { code: 1, name: '对公账户' },
  { code: 2, name: '银行卡' },
  { code: 3, name: '微信支付' },
  { code: 4, name: '支付宝' },
]
export const DEFAULT_PAY_METHOD = '银行卡'

/** A name outside the list is paid by bank card. */
export const payMethodCode = (name: string): PartnerPayMethod => PAY_METHODS.find((m) => m.name === name)?.code ?? 2

/** "ZRHH" and the clock's last ten digits, leading zeros kept: shown until the server's number comes. */
export const localOrderNo = (nowMs = Date.now()) => `ZRHH${String(Math.trunc(nowMs)).slice(-10).padStart(10, '0')}`

export const partnerTypeCode = (draft: Pick<PartnerApplyDraft, 'partnerType' | 'participateManagement'>): PartnerType =>
  draft.partnerType === '市级合伙人' ? (draft.participateManagement ? 1 : 2) : draft.participateManagement ? 3 : 4

export const feeText = (yuan: number) => `¥${groupedYuan(yuan)}元`

/** "参与日常管理" or "不参与管理". */
export const managementText = (manages: boolean) => (manages ? '参与日常管理' : '不参与管理')

export const regionList = (regionName: string) => regionName.split(',').join('、')

/** The method an order was paid by: a name outside the list was paid by bank card. */
export const paidMethodName = (name: string) => PAY_METHODS.find((m) => m.code === payMethodCode(name))?.name ?? DEFAULT_PAY_METHOD
