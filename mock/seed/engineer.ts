export interface MockEngineer {
  userId: number
  auditStatus: number
  status: number
  level: number
  skillArea: string
  experienceScore: number
  creditScore: number
  todayOrderAmount: number
  todayIncome: number
  todayOrderCount: number
  todayAfterSale: number
}

/** The demo engineer's record and today's work. */
export function seedEngineer() {
  return {
    engineers: [
      {
        userId: 10003,
        auditStatus: 1,
        status: 1,
        level: 2,
        skillArea: '手机维修,平板维修',
        experienceScore: 520,
        creditScore: 96,
        todayOrderAmount: 680,
        todayIncome: 420.5,
        todayOrderCount: 3,
        todayAfterSale: 0,
      },
    ] as MockEngineer[],
  }
}
