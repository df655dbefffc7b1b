/** Real-name records and account-level applications of the demo users. */
export interface MockRealnameRecord {
  /**
   * Links the record to an account in `seedUsers`, whose `realnameStatus` is stored separately and
   * has to be kept in step.
   */
  userId: number
  real_name: string
  id_card: string
  id_card_front: string
  id_card_back: string
  audit_remark: string
  verify_level: number
}

export interface MockLevelApplication {
  id: number
  userId: number
  applyLevel: number
  currentLevel: number
  reason: string
  materials: string[]
  /** 0 pending, 1 approved, 2 rejected */
  status: number
  /**
   * May be empty even on a rejected application, as in the seeded one.
   */
  auditRemark: string
  createTime: string
  auditTime: string
}

/**
 * The encoding is needed because a bare `#` in the colours would start a URL fragment and cut the
 * picture short; it also covers the Chinese label.
 */
const card = (label: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#1989fa"/><text x="160" y="110" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`)

/**
 * Builds a record at level 2 with both card sides drawn by `card`, so no image files are needed.
 */
const verified = (userId: number, name: string, idCard: string): MockRealnameRecord => ({
  userId,
  real_name: name,
  id_card: idCard,
  id_card_front: card('人像面'),
  id_card_back: card('国徽面'),
  audit_remark: '',
  verify_level: 2,
})

/**
 * Each call returns new arrays and objects, so edits to one seeded state stay out of the next.
 */
export function seedVerification() {
  return {
    realnameRecords: [
      verified(10001, '张小明', '440301199001011234'),
      verified(10002, '李记', '440106198505052345'),
      verified(10003, '王建国', '44030419880808345X'),
      verified(10006, '赵强', '440305199203034567'),
    ] as MockRealnameRecord[],
    levelApplications: [
      {
        id: 1,
        userId: 10001,
        applyLevel: 2,
        currentLevel: 0,
        reason: '个体经营，需要企业采购',
        materials: [],
        status: 2,
        auditRemark: '',
        createTime: '2026-12-01T09:30:00',
        auditTime: '2026-12-02T10:15:20',
      },
    ] as MockLevelApplication[],
  }
}
