/*
 * Builds the starting catalogue of the mock server: shops, goods, SKUs, categories, brands,
 * reviews and visit logs. Compact row tables are expanded by seedCatalog through one product
 * factory, which fills in defaults and copies the shop's name and logo onto each product. Records
 * refer to each other by numeric id, and many ids come from a row's position in its table, so the
 * order of the tables and of the push calls matters. Goods from the merchant admin seed go through
 * the same factory and join the same product and SKU arrays.
 */
import { localDateTime } from './orders.ts'
import { seedMerchantAdminGoods } from './merchantAdmin.ts'

/** Shops, goods, SKUs, categories, brands and reviews. Other areas (orders, reviews) look goods up here. */
export interface MockShop {
  id: number
  name: string
  logo: string
  /** the merchant user who owns it */
  ownerUserId: number | null
  rating: number
  fansCount: number
  establishedYears: number
  goodRate: number
  visitCount: number
  mainProduct: string
  address: string
  description: string
  /** 1 open; absent counts as open */
  status?: number
}

/**
 * One sellable variant; productId ties it to its product. The seeds cover three cases of
 * availableStock: absent, null as in SKU 2203, and a number below stock as in SKU 2003, with 5 in
 * stock and 2 available. Readers must handle all three.
 */
export interface MockSku {
  id: number
  productId: number
  skuName: string
  salePrice: number
  stock: number
  availableStock?: number | null
  costPrice?: number | null
}

/**
 * Shop name and logo are copies taken when the record is built, so a later change to the shop does
 * not reach its products by itself.
 */
export interface MockProduct {
  id: number
  title: string
  description: string
  coverImage: string
  /**
   * The entries come in three shapes and a reader must accept each: product 1001 mixes plain
   * strings with an imageUrl object, while product 1095 uses url objects.
   */
  images: Array<string | { imageUrl: string } | { url: string }>
  /**
   * Stored on its own and not tied to the cheapest SKU: the 果然 Phone 14 Pro row gives 4399
   * although its second SKU sells at 4299. Only the shopGoodsRows entries get the minimum
   * computed.
   */
  price: number
  salesCount: number
  shopId: number
  shopName: string
  shopLogo: string
  shopCategoryId: number | null
  /**
   * Higher means more worn. In the seeds 1 is the default, titles with 99新 have 2, 95新 and 9成新
   * have 3, 8成新 has 4 and 7成新 has 5.
   */
  condition: number
  /**
   * The seeds use 2 for goods on the shelf, 4 for goods taken off it, and 0 for those still in
   * draft, awaiting a decision or refused. It is separate from soldOut and from the audit fields.
   */
  status: number
  categoryId: number
  brandId: number
  isIdle: boolean
  /** the person who sells a second-hand listing; shop goods belong to the shop's owner */
  sellerUserId?: number
  /** the platform's review: 0 pending, 1 approved, 2 rejected, 5 a draft not yet submitted */
  auditStatus: number
  auditRemark: string
  subtitle?: string
  /** the owner's review of a staff member's submission: 0 awaiting the owner, 1 passed, 2 rejected */
  merchantAuditStatus?: number | null
  merchantAuditRemark?: string
  /** sold out as a whole, whatever its SKUs hold */
  soldOut: boolean
  /**
   * A JSON string, to be parsed before use, whereas extra further down is a plain object. Product
   * 1001 keeps its detailImages here, and the factory default is an empty object in text form.
   */
  extraJson: string
  createTime: string
  /** what the goods editor wrote beside the record */
  extra?: Record<string, unknown>
  submitterName?: string
}

/**
 * The tree is stored flat: parentId names the row above, and null marks a top-level category.
 */
export interface MockCategory {
  id: number
  name: string
  parentId: number | null
}

export interface MockBrand {
  id: number
  name: string
  logo?: string
  /**
   * The brand tables leave this out; seedCatalog sets it to 1 or 0 for each brand it returns.
   */
  isHot?: number
  /** a shop's own brand: its owner's user id */
  merchantId?: number | null
}

export interface MockAttrTemplateItem {
  id: number
  attrName: string
  attrType: string
  required: number
  /**
   * One string holding all choices. The phone template mixes ASCII and full-width commas, a space
   * after a comma and a trailing comma, so a reader has to split on both kinds, trim, and drop the
   * empty last piece.
   */
  options: string
}

export interface MockShopCategory {
  id: number
  shopId: number
  name: string
  icon?: string
  /** 0 to 999; absent counts as 0 */
  sort?: number
  /** 1 enabled, 0 disabled; absent counts as enabled */
  status?: number
}

export interface MockReview {
  id: number
  productId: number
  subOrderId: number
  userId: number
  userAvatar: string
  userNickname: string
  isAnonymous: boolean
  rating: number
  content: string
  /**
   * Several picture addresses joined with commas, so an address must not contain a comma itself.
   * The data URIs made by img do contain one and would fall apart when split.
   */
  images: string
  createTime: string
  reply: string
  appendContent: string
  appendImages: string
  appendTime: string
  appendReply: string
}

/** A bought item that its buyer may review: which product a sub-order holds. */
export interface MockReviewTarget {
  subOrderId: number
  productId: number
  userId: number
}

/** A solid picture with a label, for covers of the seed data. */
export const img = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${color}"/><text x="200" y="215" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

/**
 * A product without its own cover takes the colour at its id modulo 7: 1001 gives 0 and the first
 * colour, 1003 gives 2 and the third. Adding or removing a colour changes the divisor and repaints
 * many covers.
 */
const COLORS = ['#07c160', '#1989fa', '#ff976a', '#7232dd', '#ee0a24', '#00b4a6', '#323233']

function seedShops(): MockShop[] {
  // Defaults come first and the given fields last, so an explicit 0, like the rating of shop 7004,
  // wins over the default 4.8. Shops that name no ownerUserId have no merchant user; of the shops
  // here only 7002 has one.
  const shop = (s: Partial<MockShop> & Pick<MockShop, 'id' | 'name' | 'logo'>): MockShop => ({
    ownerUserId: null,
    rating: 4.8,
    fansCount: 1200,
    establishedYears: 3,
    goodRate: 98,
    visitCount: 3600,
    mainProduct: '手机/电脑/配件',
    address: '',
    description: '',
    ...s,
  })
  return [
    shop({
      id: 7001,
      name: 'Zarvik电子',
      logo: img('Z', '#1989fa'),
      rating: 4.9,
      fansCount: 128_600,
      establishedYears: 8,
      goodRate: 99,
      visitCount: 56_230,
      mainProduct: '电脑/手机/打印机',
      address: '深圳市南山区科技园南区 Zarvik大厦1楼',
      description: '平台自营，正品保障，全国联保。',
    }),
    shop({
      id: 7002,
      name: '李记数码',
      logo: img('李', '#ee0a24'),
      ownerUserId: 10002,
      rating: 4.5,
      fansCount: 12_345,
      establishedYears: 5,
      goodRate: 97,
      visitCount: 9_999,
      mainProduct: '二手手机/平板',
      address: '广州市天河区岗顶数码城3楼A12',
      description: '专注优品二手手机，每台均经36项检测。',
    }),
    shop({
      id: 7003,
      name: '华强优品',
      logo: img('华', '#ff976a'),
      rating: 4.7,
      fansCount: 3_210,
      establishedYears: 2,
      goodRate: 96,
      visitCount: 1_800,
      mainProduct: '电脑/显示器',
      address: '深圳市福田区华强北路1002号',
      description: '电脑整机与外设，支持上门装机。',
    }),
    shop({
      id: 7004,
      name: '金印办公',
      logo: img('金', '#7232dd'),
      rating: 0,
      fansCount: 860,
      establishedYears: 0,
      goodRate: 0,
      visitCount: 420,
      mainProduct: '打印机/耗材',
      address: '',
      description: '',
    }),
    shop({
      id: 7005,
      name: '个人卖家',
      logo: '',
      rating: 4.6,
      fansCount: 35,
      establishedYears: 1,
      goodRate: 95,
      visitCount: 210,
      mainProduct: '个人闲置',
      address: '杭州市西湖区',
      description: '自用闲置，诚心出售。',
    }),
  ]
}

/**
 * Top-level rows have ids 1 to 6, and a child's id starts with its parent's, as 11 and 12 under 1.
 * Nothing derives the parent from the id, so parentId must be right on its own.
 */
const categories: MockCategory[] = [
  { id: 1, name: '手机', parentId: null },
  { id: 2, name: '电脑', parentId: null },
  { id: 3, name: '平板', parentId: null },
  { id: 4, name: '打印机', parentId: null },
  { id: 5, name: '配件', parentId: null },
  { id: 6, name: '智能穿戴', parentId: null },
  { id: 11, name: '安卓手机', parentId: 1 },
  { id: 12, name: '果然手机', parentId: 1 },
  { id: 21, name: '笔记本', parentId: 2 },
  { id: 22, name: '台式机', parentId: 2 },
  { id: 23, name: '显示器', parentId: 2 },
  { id: 31, name: '平板电脑', parentId: 3 },
  { id: 41, name: '激光打印机', parentId: 4 },
  { id: 42, name: '喷墨打印机', parentId: 4 },
  { id: 51, name: '数据线', parentId: 5 },
  { id: 52, name: '充电器', parentId: 5 },
  { id: 53, name: '耳机', parentId: 5 },
  { id: 61, name: '智能手表', parentId: 6 },
]

const brands: MockBrand[] = [
  { id: 1, name: '华耀' },
  { id: 2, name: '果然' },
  { id: 3, name: '小觅' },
  { id: 4, name: '联翔' },
  { id: 5, name: '戴森科' },
  { id: 6, name: '惠达' },
  { id: 7, name: '佳印' },
  { id: 8, name: '绿源' },
  { id: 9, name: '索音' },
]

/**
 * The rows of 7001 and 7003 omit sort and status and so exercise the defaults, while 7002 sets
 * both. Category 807 is the disabled one.
 */
const shopCategories: MockShopCategory[] = [
  { id: 801, shopId: 7001, name: '手机', icon: '📱' },
  { id: 802, shopId: 7001, name: '电脑', icon: '💻' },
  { id: 803, shopId: 7001, name: '配件' },
  { id: 804, shopId: 7002, name: '二手手机', icon: '📱', sort: 0, status: 1 },
  { id: 805, shopId: 7002, name: '二手平板', sort: 3, status: 1 },
  { id: 807, shopId: 7002, name: '配件', icon: '🔌', sort: 7, status: 0 },
  { id: 806, shopId: 7003, name: '整机', icon: '🖥️' },
]

/** title, price, shop, category, brand, condition, sales, SKUs [name, price, stock], shop category */
type Row = [string, number, number, number, number, number, number, Array<[string, number, number]>, number?]

/**
 * A row's position decides its id: the first becomes product 1004 and the forty-third 1046.
 * Inserting a row shifts the ids of all later rows and of idleRows, and even one more at the end
 * pushes the last idle listing onto 1050, which is already taken by a product written out in
 * seedCatalog.
 */
const rows: Row[] = [
  ['华耀 P70 Art 16GB+1TB', 7999, 7001, 11, 1, 1, 512, [['曜金黑 16GB+1TB', 7999, 15], ['流光紫 16GB+1TB', 8099, 8]], 801],
  ['华耀 nova 13 256GB', 2699, 7001, 11, 1, 1, 2031, [['樱语白 256GB', 2699, 60], ['星耀黑 256GB', 2699, 42]], 801],
  ['小觅 15 Ultra 16GB+512GB', 6499, 7001, 11, 3, 1, 876, [['经典黑 16GB+512GB', 6499, 30]], 801],
  ['小觅 Redmi K80 12GB+256GB', 2499, 7001, 11, 3, 1, 3302, [['雪岩白 12GB+256GB', 2499, 80], ['玄夜黑 12GB+256GB', 2499, 66]], 801],
  ['果然 Phone 16 Pro 256GB', 8999, 7001, 12, 2, 1, 1450, [['沙漠金 256GB', 8999, 25], ['原色钛 256GB', 8999, 19]], 801],
  ['果然 Phone 15 128GB', 4999, 7001, 12, 2, 1, 2680, [['粉色 128GB', 4999, 40]], 801],
  ['联翔 小新 Pro 16 锐龙版', 5299, 7001, 21, 4, 1, 640, [['32GB+1TB 灰色', 5299, 22]], 802],
  ['联翔 拯救者 Y9000P 游戏本', 9999, 7001, 21, 4, 1, 318, [['i9 32GB+1TB RTX4060', 9999, 10], ['i9 32GB+1TB RTX4070', 11999, 6]], 802],
  ['华耀 MateBook X Pro 2025', 11999, 7001, 21, 1, 1, 205, [['墨蓝 32GB+2TB', 11999, 9]], 802],
  ['果然 MacBook Air 13 M3', 7999, 7001, 21, 2, 1, 733, [['午夜色 16GB+512GB', 7999, 18], ['星光色 16GB+512GB', 7999, 0]], 802],
  ['惠达 战66 商用笔记本', 4599, 7001, 21, 6, 1, 420, [['i5 16GB+512GB', 4599, 35]], 802],
  ['绿源 65W 氮化镓快充头', 99, 7001, 52, 8, 1, 8420, [['白色 65W', 99, 500], ['黑色 65W', 99, 420]], 803],
  ['绿源 Type-C 编织数据线 2米', 29.9, 7001, 51, 8, 1, 12650, [['2米 灰色', 29.9, 999]], 803],
  ['索音 WH-1000XM5 降噪耳机', 2299, 7001, 53, 9, 1, 960, [['铂金银', 2299, 26], ['黑色', 2299, 31]], 803],
  ['华耀 FreeBuds Pro 4', 1299, 7001, 53, 1, 1, 1870, [['冰霜银', 1299, 70]], 803],
  ['华耀 WATCH GT 5 46mm', 1488, 7001, 61, 1, 1, 1102, [['凝霜白 46mm', 1488, 33]]],
  ['小觅 手环 9 NFC版', 269, 7001, 61, 3, 1, 5630, [['夜跃黑', 269, 300]]],
  ['佳印 G3810 彩色喷墨一体机', 899, 7001, 42, 7, 1, 1290, [['标配', 899, 45]]],
  ['惠达 M232dwc 黑白激光打印机', 1599, 7001, 41, 6, 1, 675, [['标配', 1599, 28]]],
  ['戴森科 27英寸 4K 显示器', 2199, 7001, 23, 5, 1, 390, [['U2723QE', 2199, 14]], 802],
  ['果然 iPad Air 11 M2', 4799, 7001, 31, 2, 1, 880, [['深空灰 128GB WLAN', 4799, 20], ['星光色 256GB WLAN', 5599, 12]]],
  ['华耀 MatePad Pro 13.2', 5199, 7001, 31, 1, 1, 410, [['曜金黑 12GB+256GB', 5199, 16]]],
  ['果然 Phone 14 Pro 256GB 95新', 4399, 7002, 12, 2, 3, 312, [['暗紫色 256GB', 4399, 3], ['深空黑 256GB', 4299, 2]], 804],
  ['果然 Phone 13 128GB 9成新', 2199, 7002, 12, 2, 3, 640, [['午夜色 128GB', 2199, 6]], 804],
  ['果然 Phone 12 64GB 8成新', 1299, 7002, 12, 2, 4, 905, [['白色 64GB', 1299, 9]], 804],
  ['华耀 Mate 60 Pro 12GB+512GB 99新', 4599, 7002, 11, 1, 2, 188, [['雅丹黑 12GB+512GB', 4599, 4]], 804],
  ['华耀 P50 Pocket 8成新', 2399, 7002, 11, 1, 4, 76, [['晶钻白 8GB+256GB', 2399, 2]], 804],
  ['小觅 13 12GB+256GB 9成新', 1799, 7002, 11, 3, 3, 233, [['黑色 12GB+256GB', 1799, 5]], 804],
  ['小觅 12S Ultra 7成新', 1599, 7002, 11, 3, 5, 141, [['经典黑 12GB+256GB', 1599, 3]], 804],
  ['果然 iPad Pro 11 2021 9成新', 3299, 7002, 31, 2, 3, 97, [['深空灰 128GB', 3299, 2]], 805],
  ['果然 iPad mini 6 99新', 2699, 7002, 31, 2, 2, 166, [['紫色 64GB', 2699, 3]], 805],
  ['华耀 MatePad 11 8成新', 999, 7002, 31, 1, 4, 58, [['海岛蓝 6GB+128GB', 999, 4]], 805],
  ['联翔 天逸 510S 台式主机', 3699, 7003, 22, 4, 1, 260, [['i5 16GB+1TB', 3699, 18]], 806],
  ['华耀 MateStation S 台式机', 4299, 7003, 22, 1, 1, 120, [['R7 16GB+512GB', 4299, 11]], 806],
  ['戴森科 24英寸 IPS 显示器', 899, 7003, 23, 5, 1, 780, [['P2422H', 899, 40]], 806],
  ['惠达 暗影精灵 10 游戏本', 7499, 7003, 21, 6, 1, 302, [['i7 16GB+1TB RTX4060', 7499, 13]]],
  ['联翔 ThinkPad X1 Carbon 9成新', 4999, 7003, 21, 4, 3, 87, [['i7 16GB+512GB', 4999, 3]]],
  ['戴森科 XPS 13 8成新', 3599, 7003, 21, 5, 4, 45, [['i7 16GB+512GB', 3599, 2]]],
  ['佳印 LBP2900+ 激光打印机', 1099, 7004, 41, 7, 1, 530, [['标配', 1099, 24]]],
  ['佳印 TS3380 喷墨打印机', 399, 7004, 42, 7, 1, 1680, [['白色', 399, 60]]],
  ['惠达 Tank 519 连供打印机', 799, 7004, 42, 6, 1, 940, [['标配', 799, 38]]],
  ['佳印 原装墨盒 PG-845 黑色', 89, 7004, 42, 7, 1, 4200, [['黑色', 89, 800]]],
  ['索音 WF-1000XM4 耳机 9成新', 699, 7003, 53, 9, 3, 64, [['黑色', 699, 2]]],
]

/** Second-hand listings of individual sellers, the demo consumer's own (ids 1047 to 1049). */
const IDLE_SELLER = 10001
/**
 * These continue the numbering of the main rows and go to shop 7005. They omit the last column, so
 * their shopCategoryId becomes null.
 */
const idleRows: Row[] = [
  ['自用果然 Phone 13 mini 128GB', 1699, 7005, 12, 2, 3, 1, [['星光色 128GB', 1699, 1]]],
  ['闲置华耀 手环 8 NFC版', 99, 7005, 61, 1, 4, 0, [['NFC版', 99, 1], ['标准版', 59.5, 2]]],
  ['出联翔 小新 Air 14 学生本', 1999, 7005, 21, 4, 5, 0, [['i5 8GB+512GB', 1999, 1]]],
]

/**
 * Goods of the demo merchant's shop 7002 in every state the owner's goods list tells apart: a draft, goods waiting
 * for or refused by the platform, sold out on the shelf (two SKUs), off the shelf without stock, and staff
 * submissions waiting for or refused by the owner. Ids 1301 on, SKUs 2401 on.
 */
type OwnerGoodsRow = Pick<MockProduct, 'id' | 'title' | 'status' | 'auditStatus'> &
  Partial<Pick<MockProduct, 'subtitle' | 'auditRemark' | 'merchantAuditStatus' | 'merchantAuditRemark' | 'categoryId' | 'brandId' | 'condition'>> & {
    /**
     * Each entry is name, price and stock. At least one is needed, because the product price is
     * the minimum over this list and an empty list would give Infinity.
     */
    skus: Array<[string, number, number]>
  }
/**
 * Unlike the rows above, these carry their own product ids, so adding one does not renumber
 * others; its SKUs still shift the later SKU ids. Fields left out take the factory defaults: 1302
 * and 1305 name no brand and therefore get brand 1.
 */
const shopGoodsRows: OwnerGoodsRow[] = [
  { id: 1301, title: '果然 Phone 15 Pro 256GB 99新', subtitle: '电池健康 96%', status: 0, auditStatus: 5, categoryId: 12, brandId: 2, condition: 2, skus: [['原色钛 256GB', 5299, 2]] },
  { id: 1302, title: '华耀 Mate 60 128GB 9成新', status: 0, auditStatus: 0, categoryId: 11, condition: 3, skus: [['雅川青 12GB+128GB', 2599, 3]] },
  {
    id: 1303,
    title: '小觅 14 Pro 12GB+256GB 9成新',
    status: 0,
    auditStatus: 2,
    auditRemark: '主图与实物不符，请重新拍摄',
    categoryId: 11,
    brandId: 3,
    condition: 3,
    skus: [['岩石青 12GB+256GB', 2099, 1]],
  },
  {
    id: 1304,
    title: '绿源 快充套装 95新',
    subtitle: '单头或头线套装',
    status: 2,
    auditStatus: 1,
    categoryId: 52,
    brandId: 8,
    condition: 3,
    skus: [['头+线套装', 100, 0], ['单头 20W', 80, 0]],
  },
  { id: 1305, title: '华耀 MatePad SE 8成新', status: 4, auditStatus: 1, categoryId: 31, condition: 4, skus: [['8GB+128GB', 899, 0]] },
  {
    id: 1306,
    title: '果然 Phone 11 64GB 8成新',
    status: 0,
    auditStatus: 2,
    auditRemark: '请补充电池健康度截图',
    merchantAuditStatus: 0,
    categoryId: 12,
    brandId: 2,
    condition: 4,
    skus: [['黑色 64GB', 899, 2]],
  },
  {
    id: 1307,
    title: '小觅 手表 S3 99新',
    status: 0,
    auditStatus: 5,
    merchantAuditStatus: 2,
    merchantAuditRemark: '价格偏高，请调整后再提交',
    categoryId: 61,
    brandId: 3,
    condition: 2,
    skus: [['曜石黑', 699, 3]],
  },
]

/* Goods editor catalogue: a branch four levels deep, hot and own brands, attribute templates of every kind. */
const editorCategories: MockCategory[] = [
  { id: 24, name: '电脑硬件', parentId: 2 },
  { id: 241, name: '内存', parentId: 24 },
  { id: 2411, name: 'DDR5 内存', parentId: 241 },
  { id: 2412, name: 'DDR4 内存', parentId: 241 },
  { id: 242, name: '固态硬盘', parentId: 24 },
]
/**
 * Ids looked up when the brands are returned: 1, 2 and 3 get isHot 1, while the shop's own brand
 * 101 gets 0.
 */
const HOT_BRANDS = new Set([1, 2, 3])
const editorBrands: MockBrand[] = [{ id: 101, name: '李记优选', merchantId: 10002 }]

const phoneTemplate: MockAttrTemplateItem[] = [
  { id: 501, attrName: '型号', attrType: 'input', required: 1, options: '' },
  { id: 502, attrName: '电池健康度', attrType: 'number', required: 0, options: '' },
  { id: 503, attrName: '存储容量', attrType: 'select', required: 1, options: '128GB,256GB，512GB, 1TB' },
  { id: 504, attrName: '配件', attrType: 'multi', required: 0, options: '充电器,数据线，耳机,原装盒,' },
]
/**
 * Keyed by category id. Categories 11 and 12 point to the same array, so a change made through one
 * shows up under the other; a category without an entry has no template.
 */
const attrTemplates: Record<number, MockAttrTemplateItem[]> = {
  11: phoneTemplate,
  12: phoneTemplate,
  2411: [
    { id: 511, attrName: '容量', attrType: 'select', required: 1, options: '16GB,32GB,64GB' },
    { id: 512, attrName: '频率', attrType: 'number', required: 0, options: '' },
  ],
}

/** A goods record of shop 7002 as the editor wrote it: pictures as objects, a parameter list and one guarantee. */
const editedGoods = {
  id: 1095,
  title: '华耀 Mate 50 Pro 8成新',
  price: 1899,
  shopId: 7002,
  shopCategoryId: 804,
  categoryId: 11,
  brandId: 1,
  condition: 4,
  salesCount: 3,
  description: '屏幕无划痕，电池健康 88%。',
  images: [{ url: img('正面', '#323233') }, { url: img('背面', '#1989fa') }],
  extra: {
    unit: '台',
    tags: ['正品', '无拆修'],
    categoryPath: ['手机', '安卓手机'],
    categoryAlias: '',
    videoUrl: '',
    purchaseProofs: [img('凭证', '#7232dd')],
    detailImages: [],
    commission: { enabled: 0 },
    params: [
      { attrId: 501, k: '型号', v: 'Mate 50 Pro', type: 'input', required: 1 },
      { attrId: 503, k: '存储容量', v: '256GB', type: 'select', required: 1 },
      { k: '颜色', v: '昆仑霞光' },
    ],
    freight: { type: 'all', freeAmount: '', regions: [], fee: '', remoteFee: '' },
    ship: { mode: 48, days: '', hours: 48 },
    guarantees: [{ type: 'repair', label: '免费维修', text: '', days: 7 }],
  },
}
/**
 * Its id is fixed at 2295, outside the counted runs that start at 2005 and 2401 and the
 * hand-written 2201 to 2204.
 */
const editedGoodsSku: MockSku = { id: 2295, productId: 1095, skuName: '昆仑霞光 8GB+256GB', salePrice: 1899, stock: 2, costPrice: 1500 }

/**
 * Shops must exist before any product is made, since the factory looks them up. The hand-written
 * goods come next, then the counted rows, then the goods with fixed ids, so products keep this
 * order in the array. Products, SKUs and shops are built anew on each call.
 */
export function seedCatalog() {
  const shops = seedShops()
  // Fields passed in override the defaults because they are spread last. An unknown shopId borrows
  // the name and logo of the first shop but keeps its own number. The creation day is 1 plus the
  // id modulo 27, so it stays between 01 and 27: for 1001 the remainder is 2 and the date is
  // 2026-12-03.
  const product = (p: Partial<MockProduct> & Pick<MockProduct, 'id' | 'title' | 'price' | 'shopId'>): MockProduct => {
    const shop = shops.find((s) => s.id === p.shopId) ?? shops[0]
    return {
      description: '',
      coverImage: img(p.title.slice(0, 2), COLORS[p.id % COLORS.length]),
      images: [],
      salesCount: 0,
      shopName: shop.name,
      shopLogo: shop.logo,
      shopCategoryId: null,
      condition: 1,
      status: 2,
      categoryId: 11,
      brandId: 1,
      isIdle: false,
      auditStatus: 1,
      auditRemark: '',
      soldOut: false,
      extraJson: '{}',
      createTime: `2026-12-${String(1 + (p.id % 27)).padStart(2, '0')}T10:00:00`,
      ...p,
    }
  }
  const products: MockProduct[] = [
    product({
      id: 1001,
      title: '华耀 Mate 70 Pro 12GB+512GB',
      price: 6499,
      shopId: 7001,
      shopCategoryId: 801,
      salesCount: 326,
      description: '旗舰影像，长续航。\n麒麟芯片，卫星通信，全网通5G。',
      images: [img('正面', '#1989fa'), { imageUrl: img('背面', '#07c160') }, img('侧面', '#ff976a')],
      extraJson: JSON.stringify({ detailImages: [img('详情1', '#323233'), img('详情2', '#7232dd')] }),
    }),
    product({ id: 1002, title: '果然 Phone 16 128GB 99新', price: 4299, shopId: 7002, shopCategoryId: 804, categoryId: 12, brandId: 2, condition: 2, salesCount: 88 }),
    product({ id: 1003, title: '原装快充数据线 1米', price: 0.1, shopId: 7001, shopCategoryId: 803, categoryId: 51, brandId: 8, salesCount: 1520 }),
  ]
  // These cover stock cases that tests can rely on by id: 2002 is out of stock beside an available
  // sibling of the same product, and 2003 has fewer available than in stock.
  const skus: MockSku[] = [
    { id: 2001, productId: 1001, skuName: '雅黑 12GB+512GB', salePrice: 6499, stock: 20 },
    { id: 2002, productId: 1001, skuName: '雪白 12GB+512GB', salePrice: 6599, stock: 0 },
    { id: 2003, productId: 1002, skuName: '黑色 128GB', salePrice: 4299, stock: 5, availableStock: 2 },
    { id: 2004, productId: 1003, skuName: '白色 1米', salePrice: 0.1, stock: 999 },
  ]
  // Both counters start at the last id written by hand and are raised before use, so the first row
  // gets product 1004 and SKU 2005. A further hand-written product or SKU above needs the matching
  // start value raised too.
  let productId = 1003
  let skuId = 2004
  // The two counters live outside this function, so the second call goes on where the first
  // stopped.
  const addRows = (list: Row[], isIdle: boolean) => {
    for (const [title, price, shopId, categoryId, brandId, condition, salesCount, skuRows, shopCategoryId] of list) {
      productId += 1
      products.push(
        product({
          id: productId,
          title,
          price,
          shopId,
          categoryId,
          brandId,
          condition,
          salesCount,
          isIdle,
          shopCategoryId: shopCategoryId ?? null,
          ...(isIdle ? { sellerUserId: IDLE_SELLER } : {}),
        }),
      )
      // productId still holds the number given to the product just pushed, which is what links
      // these SKUs to it.
      for (const [skuName, salePrice, stock] of skuRows) skus.push({ id: ++skuId, productId, skuName, salePrice, stock })
    }
  }
  addRows(rows, false)
  // Must run after the main rows: that order gives the idle listings 1047 to 1049, and only they
  // receive a sellerUserId.
  addRows(idleRows, true)
  // sold out as a whole, cheap accessories, one off the shelf, one without specifications yet
  products.push(
    product({ id: 1050, title: '华耀 Mate X6 折叠屏 典藏版', price: 13999, shopId: 7001, soldOut: true, shopCategoryId: 801, salesCount: 99, description: '限量典藏，已全部售出。' }),
    product({ id: 1051, title: '绿源 20W 快充套装', price: 19.99, shopId: 7001, shopCategoryId: 803, categoryId: 52, brandId: 8, salesCount: 3120 }),
    product({ id: 1052, title: '小觅 平板 6 Pro 99新', price: 1599, shopId: 7002, shopCategoryId: 805, categoryId: 31, brandId: 3, condition: 2, status: 4, salesCount: 12 }),
    product({ id: 1054, title: '华耀 Mate 70 原装保护壳（预售）', price: 199, shopId: 7001, shopCategoryId: 803, categoryId: 5, salesCount: 0, description: '规格待定，敬请期待。' }),
    product({ id: 1053, title: '绿源 USB 转接头', price: 0.2, shopId: 7001, shopCategoryId: 803, categoryId: 51, brandId: 8, salesCount: 230 }),
  )
  // Product 1054 gets no SKU here, so code that lists SKUs must cope with an empty result. Product
  // 1050 has one with stock 0 in addition to its soldOut flag.
  skus.push(
    { id: 2201, productId: 1050, skuName: '玄黑 16GB+1TB', salePrice: 13999, stock: 0 },
    { id: 2202, productId: 1051, skuName: '白色 20W', salePrice: 19.99, stock: 200 },
    { id: 2203, productId: 1052, skuName: '星河灰 8GB+256GB', salePrice: 1599, stock: 5, availableStock: null },
    { id: 2204, productId: 1053, skuName: 'Type-C 转 USB-A', salePrice: 0.2, stock: 300 },
  )
  let ownerSkuId = 2400
  // Taking skus out of the row keeps the raw tuples off the product record, which has no such
  // field.
  for (const { skus: skuRows, ...row } of shopGoodsRows) {
    // For 1304 the SKU prices are 100 and 80, so the product is listed at 80.
    products.push(product({ ...row, price: Math.min(...skuRows.map(([, price]) => price)), shopId: 7002 }))
    for (const [skuName, salePrice, stock] of skuRows) skus.push({ id: ++ownerSkuId, productId: row.id, skuName, salePrice, stock })
  }
  // The factory copies one level deep, so the images array and the extra object remain those of
  // the editedGoods constant.
  products.push(product(editedGoods))
  skus.push({ ...editedGoodsSku })
  // Handing over the factory gives those goods the same defaults and shop lookup as the ones here.
  // Their ids share the arrays with everything pushed above and must not repeat any of them.
  const merchantAdminGoods = seedMerchantAdminGoods(product)
  products.push(...merchantAdminGoods.products)
  skus.push(...merchantAdminGoods.skus)
  const reviews: MockReview[] = [
    review(1, 1001, 10001, '张小明', 5, '手机很流畅，拍照效果非常好，物流也快。', ['/demo/review-1.svg'], '2026-12-20T09:30:00', '感谢您的支持！'),
    review(2, 1001, 10003, '王师傅', 4, '整体不错，就是有点重。', [], '2026-12-18T15:02:00', ''),
    review(3, 1001, 10002, '李记数码', 2, '包装有破损。', [], '2026-12-10T11:20:00', '', true),
    review(4, 1002, 10003, '王师傅', 5, '成色和描述一致，电池健康度很高。', [], '2026-12-15T20:11:00', ''),
  ]
  // Chosen by position, so this follow-up belongs to review 2; reordering the list would attach it
  // to another review.
  reviews[1].appendContent = '用了一周，续航很满意。'
  reviews[1].appendTime = '2026-12-25T08:00:00'
  // Sub-order ids start at 9001 here, while the seeded reviews use 8000 plus their id, so none of
  // these purchases counts as reviewed yet.
  const reviewTargets: MockReviewTarget[] = [
    { subOrderId: 9001, productId: 1003, userId: 10001 },
    { subOrderId: 9002, productId: 1001, userId: 10001 },
    { subOrderId: 9003, productId: 1051, userId: 10001 },
  ]
  // Category, brand and shop category rows are copied because their tables are module constants;
  // without the copy, an edit by a handler would carry over into the next seed. The follow time is
  // taken as 26 hours before the call, so it stays recent whenever the server starts.
  return {
    shops,
    products,
    skus,
    categories: [...categories, ...editorCategories].map((c) => ({ ...c })),
    brands: [...brands, ...editorBrands].map((b) => ({ ...b, isHot: HOT_BRANDS.has(b.id) ? 1 : 0 })),
    attrTemplates,
    shopCategories: shopCategories.map((c) => ({ ...c })),
    reviews,
    reviewTargets,
    /** user id -> followed shop id -> when it was followed */
    shopFollows: new Map<number, Map<number, string>>([[10001, new Map([[7002, localDateTime(Date.now() - 26 * 3_600_000)]])]]),
    /** user id -> ids of the goods looked at, newest first */
    browseHistory: new Map<number, number[]>([[10001, [1002, 1001, 1003]]]),
    productVisits: [] as Array<{ productId: number; shopId: number; userId: number | null; time: string }>,
    shopVisits: [] as Array<{ shopId: number; userId: number | null; time: string }>,
  }
}

function review(
  id: number,
  productId: number,
  userId: number,
  userNickname: string,
  rating: number,
  content: string,
  images: string[],
  createTime: string,
  reply: string,
  isAnonymous = false,
): MockReview {
  // The sub-order is derived from the review id, so review 1 belongs to 8001. Pictures are joined
  // into one string, and an empty list gives an empty string. The append fields start empty and
  // are filled afterwards where a follow-up exists.
  return {
    id,
    productId,
    subOrderId: 8000 + id,
    userId,
    userAvatar: '',
    userNickname,
    isAnonymous,
    rating,
    content,
    images: images.join(','),
    createTime,
    reply,
    appendContent: '',
    appendImages: '',
    appendTime: '',
    appendReply: '',
  }
}
