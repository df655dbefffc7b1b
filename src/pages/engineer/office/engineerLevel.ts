/*
 * Turns an engineer's record into a level from 1 to 3 and supplies the name, hourly rate, progress
 * and rights that go with it. The other tables and texts rely on that range, so a raw server value
 * has to pass through engineerLevelOf first.
 */
import { isServerRow, readNumber } from '@/core/serverData'

export type EngineerLevel = 1 | 2 | 3

export const LEVELS: Record<EngineerLevel, { name: string; hourlyRate: number; word: string }> = {
  1: { name: '初级工程师', hourlyRate: 30, word: '初级' },
  2: { name: '中级工程师', hourlyRate: 60, word: '中级' },
  3: { name: '高级工程师', hourlyRate: 100, word: '高级' },
}

/** The record's level, else its engineer's, else 1 (0 counts as none), held between 1 and 3. */
export function engineerLevelOf(me: unknown): EngineerLevel {
  const record = isServerRow(me) ? me : {}
  const inner = isServerRow(record.engineer) ? record.engineer : {}
  // The `||` lets a 0 fall through: { level: 0, engineer: { level: 2 } } gives 2.
  const level = readNumber(record.level) || readNumber(inner.level) || 1
  // Cuts decimals before the clamp, so 2.7 gives 2, 5 gives 3 and -1 gives 1.
  return Math.min(3, Math.max(1, Math.trunc(level))) as EngineerLevel
}

/**
 * Gives 33, 67 and 100 for the three levels.
 */
export const levelProgress = (level: EngineerLevel) => Math.round((level / 3) * 100)

/**
 * The top level needs its own text, because LEVELS has no entry for level + 1 there.
 */
export const levelTip = (level: EngineerLevel) =>
  level === 3 ? '已达最高等级，享受全部工程师权益' : `完成更多工单、积累好评可晋升至${LEVELS[(level + 1) as EngineerLevel].word}工程师，提升工时费率`

export interface EngineerRight {
  title: string
  desc: (rate: number) => string
  /**
   * The lowest level that has this right; higher levels keep it.
   */
  from: EngineerLevel
  icon: string
  tint: string
  to?: string
}

export const ENGINEER_RIGHTS: EngineerRight[] = [
  { title: '在线接单', desc: () => '接收平台派单与抢单，承接维修工单', from: 1, icon: 'orders-o', tint: '#e8f3ff' },
  { title: '工时费结算', desc: (rate) => `当前 ¥${rate}/小时，等级越高费率越高`, from: 1, icon: 'clock-o', tint: '#fff4e5' },
  { title: '收益提现', desc: () => '完工收入进入邦币余额，可提现到银行卡', from: 1, icon: 'balance-o', tint: '#e8f8ee', to: '/wallet/withdraw' },
  { title: '组队 / 辅助接单', desc: () => '作为辅助工程师参与复杂工单，分摊服务费', from: 1, icon: 'friends-o', tint: '#f2ecff' },
  { title: '配件申领', desc: () => '向服务店铺申领配件，余料归还、损料赔付', from: 1, icon: 'setting-o', tint: '#e6f7f7' },
  { title: '发布教学课程', desc: () => '中级及以上可发布工程师培训课程并获得分成', from: 2, icon: 'video-o', tint: '#ffeef0' },
  { title: '高级派单优先', desc: () => '高级工程师在智能派单中优先匹配高价值工单', from: 3, icon: 'fire-o', tint: '#fff1e6' },
  { title: '金牌工程师标识', desc: () => '高级且好评率达标，获得首页专属认证标识', from: 3, icon: 'medal-o', tint: '#fff8db' },
]
