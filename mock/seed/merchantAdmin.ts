/*
 * Builds the merchant's back-office data in two parts. The first makes extra goods and their
 * specifications for the catalogue, using a record maker passed in by the caller, since the
 * catalogue is imported here for its types alone. The second gives the tables for change requests,
 * contracts and contract templates, plus the set of phones that were sent a code. Specifications
 * point to goods by productId, and contracts and templates to their owner by userId, so those ids
 * have to match across the parts.
 */
import type { MockProduct, MockSku } from './catalog.ts'

/**
 * The demo merchant's back office (shop 7002): goods with several specifications for change requests, staff
 * submissions awaiting the owner, filed change requests, and contracts whose files open against an SMS code.
 */
export const MERCHANT_SHOP = 7002
/**
 * Owner id on the seeded contracts and templates; goods are tied to MERCHANT_SHOP instead.
 */
export const MERCHANT_USER = 10002
/** The SMS code the fake server "sends" for viewing contracts. */
export const CONTRACT_VIEW_CODE = '246810'

/** A goods record a staff member submitted, as the owner reviews it. */
export type MockSubmission = MockProduct & {
  submitterName: string
  /** 0 awaiting the owner, 1 passed, 2 rejected by the owner */
  merchantAuditStatus: 0 | 1 | 2
  /**
   * Filled on 1064, the rejected record, and '' on the other submissions.
   */
  merchantAuditRemark: string
  subtitle: string
  /**
   * Loosely typed form data whose shape varies between rows: ship.mode is 'custom' in 1061 and the
   * number 48 in 1062, and records without any have {}.
   */
  extra: Record<string, unknown>
}

export interface MockProductChange {
  id: number
  productId: number
  type: 1 | 2
  skuId: number
  /**
   * A number or a string, so code that applies a change has to check which it got before doing
   * arithmetic.
   */
  afterValue: number | string
  reason: string
  voucherImgs: string
  createTime: string
}

/**
 * Name and time of signing can be '', as in contract 502, so sign_time can't be parsed without a
 * check.
 */
export interface MockSignedContract {
  id: number
  userId: number
  name: string
  client_name: string
  sign_time: string
  file_url: string
}

export interface MockContractTemplate {
  id: number
  userId: number
  name: string
  fileUrl: string
}

/**
 * Callers must give id, title, price and shopId; the maker has to supply whatever else MockProduct
 * requires.
 */
type ProductOf = (p: Partial<MockProduct> & Pick<MockProduct, 'id' | 'title' | 'price' | 'shopId'>) => MockProduct

/**
 * One module-level array shared by each seeding: record 1061 holds this very array and 1062 its
 * first object. Treat it as read-only, because a change made through either record would show in
 * later data sets too. days is null where no period applies, so it can't be used as a number
 * unchecked.
 */
const GUARANTEES = [
  { type: 'beforeRefund', label: '发货前退款', text: '发货前可申请退款', days: null },
  { type: 'repair', label: '免费维修', text: '', days: 7 },
  { type: 'exchange', label: '换货', text: '', days: 15 },
]

/** Goods of shop 7002 added to the catalogue; `product` is the catalogue's own record maker. */
export function seedMerchantAdminGoods(product: ProductOf): { products: MockProduct[]; skus: MockSku[] } {
  // p is spread twice for a reason. The first time it reaches the catalogue's maker, on top of
  // this shop's id and the two starting states; the second time it overrides the blank submission
  // defaults set in between. Without the last spread 1064 would lose its merchantAuditStatus of 2
  // and go back to 0, and its remark would be ''.
  const submission = (p: Partial<MockSubmission> & Pick<MockSubmission, 'id' | 'title' | 'price'>): MockSubmission => ({
    ...product({ shopId: MERCHANT_SHOP, status: 0, auditStatus: 5, ...p }),
    submitterName: '',
    merchantAuditStatus: 0,
    merchantAuditRemark: '',
    subtitle: '',
    extra: {},
    ...p,
  })
  // Every product here has at least one specification, joined by productId; a new product needs a
  // row in skus as well. 1060 has two, one of them unnamed and with a stock of 0. 1061 covers
  // awkward input: a price of 0, a parameter with an empty name, and amounts typed as text, with
  // days '3' next to the matching 72 hours.
  return {
    products: [
      product({ id: 1060, title: '绿源 磁吸无线充电宝', price: 99.5, shopId: MERCHANT_SHOP, categoryId: 52, brandId: 8, salesCount: 42 }),
      submission({
        id: 1061,
        title: '果然 AirPods Pro 2 5成新',
        subtitle: '左耳轻微划痕',
        price: 0,
        condition: 7,
        createTime: '2026-12-26T09:15:30',
        description: '自用一年，功能正常。',
        extra: {
          freight: { type: 'part', freeAmount: '99', regions: [], fee: '', remoteFee: '' },
          ship: { mode: 'custom', days: '3', hours: 72 },
          guarantees: GUARANTEES,
          params: [
            { k: '颜色', v: '白色' },
            { k: '', v: '无名参数' },
            { k: '电池健康', v: '86%' },
          ],
        },
      }),
      submission({
        id: 1062,
        title: '华耀 MatePad 11.5 8成新',
        price: 1299,
        condition: 4,
        submitterName: '小王',
        createTime: '2026-12-25T16:40:00',
        extra: { freight: { type: 'remote' }, ship: { mode: 48, days: '', hours: 48 }, guarantees: [GUARANTEES[0]] },
      }),
      submission({ id: 1063, title: '小觅 手环 8 9成新', price: 99, condition: 3, submitterName: '小李', merchantAuditStatus: 1, createTime: '2026-12-20T10:00:00' }),
      submission({
        id: 1064,
        title: '果然 Watch S9 9成新',
        price: 1599,
        condition: 3,
        submitterName: '小王',
        merchantAuditStatus: 2,
        merchantAuditRemark: '图片不清晰',
        createTime: '2026-12-19T11:00:00',
      }),
    ],
    skus: [
      { id: 2301, productId: 1060, skuName: '曜石黑', salePrice: 99.5, stock: 5 },
      { id: 2302, productId: 1060, skuName: '', salePrice: 109, stock: 0 },
      { id: 2303, productId: 1061, skuName: '白色', salePrice: 0, stock: 1 },
      { id: 2304, productId: 1062, skuName: '深空灰 8GB+256GB', salePrice: 1299, stock: 1 },
      { id: 2305, productId: 1063, skuName: 'NFC版', salePrice: 99, stock: 1 },
      { id: 2306, productId: 1064, skuName: '41mm', salePrice: 1599, stock: 1 },
    ],
  }
}

/**
 * Gives a new Set and new arrays each time, so codes sent and changes filed in one data set are
 * gone in the next. A Set doesn't survive JSON.stringify, which turns it into {}, so storing this
 * data as JSON would need a conversion.
 */
export function seedMerchantAdmin() {
  return {
    productChanges: [] as MockProductChange[],
    /** phones whose contract view code was sent in this data set */
    contractCodesSent: new Set<number>(),
    signedContracts: [
      { id: 501, userId: MERCHANT_USER, name: '设备维修服务合同', client_name: '张小明', sign_time: '2026-12-21T14:30:12', file_url: 'https://files.zarvik.example/contracts/501.pdf' },
      { id: 502, userId: MERCHANT_USER, name: '二手手机买卖合同', client_name: '', sign_time: '', file_url: 'https://files.zarvik.example/contracts/502.pdf' },
    ] as MockSignedContract[],
    contractTemplates: [
      { id: 601, userId: MERCHANT_USER, name: '标准维修协议', fileUrl: 'https://files.zarvik.example/templates/601.pdf' },
    ] as MockContractTemplate[],
  }
}
