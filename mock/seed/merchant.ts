/*
 * Builds what the demo merchant's account screens read: dashboard figures, applications, drafts,
 * settlement accounts and visits. Dashboards, applications and drafts are records keyed by user
 * id, so a lookup for an account without one gives undefined. Settlement accounts and visits are
 * flat lists that have to be filtered by the owner id in each row. Visit times are counted back
 * from now, while the applications carry fixed dates.
 */
import { localDateTime } from './orders.ts'

export interface MockDashboard {
  merchant: { merchantName: string }
  shop: { logo: string; shopName: string; mainProduct: string; rating: number }
  fansCount: number
  experienceScore: number
  creditScore: number
  todayVisitors: number
  productViews: number
  pendingAftersaleCount: number
  pendingShipCount: number
  /**
   * Typed in separately from todayIncome (3299.5 against 2860); neither is worked out from the
   * other.
   */
  todayPayAmount: number
  todayIncome: number
  todayPayCount: number
}

export interface MockSettleAccount {
  id: number
  userId: number
  /**
   * In the seeded rows 1 goes with an account in a company's name and 2 with one in a person's
   * name.
   */
  accountType: 1 | 2
  bankName: string
  accountName: string
  accountNo: string
  branchName?: string
  licenseImage?: string
  /**
   * Each of the three values occurs once in the seeded accounts, so a change to one row removes
   * that case from the demo data.
   */
  auditStatus: 0 | 1 | 2
}

export interface MockVisit {
  id: number
  merchantUserId: number
  visitType: 1 | 2
  /**
   * Optional even for a visit to a product: visit 903 has visitType 2 and a productName but no id,
   * so there is nothing to link to.
   */
  productId?: number
  productName?: string
  productImage?: string
  visitorAvatar: string
  /**
   * Held as '' when unknown, as in visits 902 and 904, so a display needs its own fallback text.
   */
  visitorNickname: string
  createTime: string
}

/**
 * The offset is in minutes, 60,000 ms each; longer spans are written as products, such as 26 * 60
 * for 26 hours.
 */
const minutesAgo = (now: number, m: number) => localDateTime(now - m * 60_000)

/** The demo merchant's figures, settlement accounts and visitors, timed from when the data set was seeded. */
export function seedMerchant(now = Date.now()) {
  // Omit keeps the three fields set here out of v, so the type stops a row literal from replacing
  // its id, owner or time. The offsets spread the visits over now, 12 minutes, 3 hours, 26 hours
  // and 4 days, which gives a grouping by day both recent and older rows whatever the hour of
  // seeding.
  const visit = (id: number, minutes: number, v: Omit<MockVisit, 'id' | 'merchantUserId' | 'createTime'>): MockVisit => ({
    id,
    merchantUserId: 10002,
    createTime: minutesAgo(now, minutes),
    ...v,
  })
  // The three applications differ in auditStatus (3, 1 and 4) and also in which keys they have:
  // 10002's is short, 10003's has registerRegion and 10006's has shopRegion. Their type is a loose
  // record, so the compiler won't point out a missing key. shopPhotos is JSON text, where '[]'
  // means no photos and is still a truthy string. The draft tables start empty and are new on each
  // call.
  return {
    dashboards: {
      10002: {
        merchant: { merchantName: '深圳市李记数码科技有限公司' },
        shop: { logo: '', shopName: '李记数码旗舰店', mainProduct: '手机 / 平板 / 配件', rating: 4.8 },
        fansCount: 1286,
        experienceScore: 860,
        creditScore: 98,
        todayVisitors: 37,
        productViews: 152,
        pendingAftersaleCount: 2,
        pendingShipCount: 5,
        todayPayAmount: 3299.5,
        todayIncome: 2860,
        todayPayCount: 6,
      },
    } as Record<number, MockDashboard>,
    /** the merchant application on record, per account: the merchant approved, the engineer's under review, 赵老板's turned down */
    merchantApplications: {
      10002: { auditStatus: 3, merchantType: 1, merchantName: '深圳市李记数码科技有限公司', legalPerson: '李记', userId: 10002 },
      10003: {
        auditStatus: 1,
        merchantType: 2,
        merchantName: '深圳市王工维修服务部',
        legalPerson: '王工',
        creditCode: '91440300MA5F000001',
        shopShortName: '王工维修',
        registerRegion: '广东省-深圳市-南山区',
        shopPhotos: '[]',
        createTime: '2026-12-20T10:00:00',
        userId: 10003,
      },
      10006: {
        auditStatus: 4,
        auditRemark: '营业执照照片不清晰，请重新上传',
        merchantType: 2,
        merchantName: '深圳市赵记通讯器材店',
        legalPerson: '赵强',
        creditCode: '92440300MA5G000002',
        shopShortName: '赵记通讯',
        shopRegion: '广东省-深圳市-福田区',
        shopPhotos: '[]',
        createTime: '2026-12-22T15:30:00',
        userId: 10006,
      },
    } as Record<number, Record<string, unknown>>,
    /** the server copy of each account's application draft */
    merchantDrafts: {} as Record<number, { data: Record<string, unknown>; clientTime: number }>,
    /** shop certifications posted as drafts, per account */
    merchantDraftApplications: {} as Record<number, Record<string, unknown>[]>,
    settleAccounts: [
      { id: 801, userId: 10002, accountType: 1, bankName: '招商银行', accountName: '深圳市李记数码科技有限公司', accountNo: '6225880112345678', auditStatus: 1 },
      { id: 802, userId: 10002, accountType: 2, bankName: '中国银行', accountName: '李记', accountNo: '6217850000123456', auditStatus: 0 },
      { id: 803, userId: 10006, accountType: 2, bankName: '建设银行', accountName: '赵强', accountNo: '6227000012345678', auditStatus: 2 },
    ] as MockSettleAccount[],
    visits: [
      visit(901, 0, { visitType: 1, visitorAvatar: '', visitorNickname: '张小明' }),
      visit(902, 12, { visitType: 2, productId: 1002, productName: '果然 Phone 16 128GB 99新', productImage: '', visitorAvatar: '', visitorNickname: '' }),
      visit(903, 3 * 60, { visitType: 2, productName: '已下架的商品', visitorAvatar: '', visitorNickname: '数码控' }),
      visit(904, 26 * 60, { visitType: 1, visitorAvatar: '', visitorNickname: '' }),
      visit(905, 4 * 24 * 60, { visitType: 2, productId: 1001, productName: '华耀 Mate 70 Pro 12GB+512GB', productImage: '', visitorAvatar: '', visitorNickname: '小周' }),
    ],
  }
}
