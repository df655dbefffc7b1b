/*
 * Builds the membership tables: plans, cards, the merchant's redemptions and an empty set of
 * redeem keys. One redemption is held twice, on the card it was taken from and in the merchant's
 * list. All times are reckoned from a single now, so the two copies agree and the cards expire 300
 * days after seeding.
 */
import type { BenefitGroup, BenefitRedemption, MemberCard, MemberLevel } from '../../src/api/ucenter.ts'
import { localDateTime } from './orders.ts'

export interface MockMemberCard extends MemberCard {
  id: number
  userId: number
  /**
   * The card's own history. On card 3001 this one redemption accounts for the step from 10
   * total_benefits to 9 remaining.
   */
  redeems: BenefitRedemption[]
}

export interface MockRedemption extends BenefitRedemption {
  id: number
  merchantUserId: number
  cardId: number
}

/**
 * A function, so each card gets its own objects. enabled appears as 1, '1' and 0; since '1' === 1
 * is false, a strict comparison with the number would lose the phone group.
 */
const groups = (): BenefitGroup[] => [
  {
    category: '电脑',
    enabled: 1,
    items: [
      { name: '上门费', price: 50, times: 2 },
      { name: '清灰', price: 50, times: 1 },
      { name: '系统优化', price: 30, times: 1 },
    ],
  },
  { category: '手机', enabled: '1', items: [{ name: '免费检测', times: 1 }, { name: '更换钢化膜', price: 10, times: 2 }] },
  { category: '打印机', enabled: 0, items: [{ name: '清除卡纸', price: 30, times: 1 }] },
]

/** Member plans on sale, the cards of two members, and the redemptions already made at the demo merchant. */
export function seedMember(now = Date.now()) {
  // The first ten characters keep the date and drop the time of day.
  const expire = localDateTime(now + 300 * 86_400_000).slice(0, 10)
  // The two plans spell their keys differently, levelName against level_name, so a reader has to
  // look for both.
  const memberLevels: MemberLevel[] = [
    { id: 1, levelName: '普通会员', price: 199, totalDays: 365, totalBenefits: 5, memberKind: 1 },
    { id: 2, level_name: '黄金会员', price: 399, total_days: 365, total_benefits: 10, member_kind: 1 },
  ]
  const memberCards: MockMemberCard[] = [
    {
      id: 3001,
      userId: 10001,
      card_no: 'ZV20260001',
      level_name: '黄金会员',
      member_kind: 1,
      owner_name: '张小明',
      user_phone: '13800000001',
      status: 1,
      remain_benefits: 9,
      total_benefits: 10,
      expire_date: expire,
      benefit_config: groups(),
      redeems: [{ id: 4001, card_no: 'ZV20260001', benefit_name: '系统优化', category: '电脑', create_time: localDateTime(now - 3 * 86_400_000), redeem_code: 'RC8801', worth: 30 }],
    },
    {
      id: 3002,
      userId: 10009,
      card_no: 'ZV20260002',
      level_name: '普通会员',
      member_kind: 1,
      owner_name: '王五',
      user_phone: '13912345678',
      status: 1,
      remain_benefits: 5,
      total_benefits: 5,
      expire_date: expire,
      // some servers send the groups as JSON text
      benefit_config: JSON.stringify(groups()),
      redeems: [],
    },
  ]
  // Mirrors the entry in card 3001's redeems; id, code, worth and time have to be edited in both
  // places.
  const memberRedemptions: MockRedemption[] = [
    {
      id: 4001,
      merchantUserId: 10002,
      cardId: 3001,
      card_no: 'ZV20260001',
      benefit_name: '系统优化',
      category: '电脑',
      operator_name: '李记数码',
      create_time: localDateTime(now - 3 * 86_400_000),
      redeem_code: 'RC8801',
      worth: 30,
    },
  ]
  return { memberLevels, memberCards, memberRedemptions, memberRedeemKeys: new Set<string>() }
}
