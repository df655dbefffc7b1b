/** The demo merchant's ledger: system and own subjects, vouchers of two months in both states, the month's figures. */

export interface MockSubject {
  /**
   * System subjects get 1 to 13 from their place in SYSTEM_SUBJECTS; the demo merchant's own begin
   * at 101, which keeps the ranges apart.
   */
  id: number
  /**
   * Text whose prefix shows the parent: 100201 is a detail of 1002.
   */
  code: string
  name: string
  category: string
  direction: string
  is_system: 0 | 1
  status: 0 | 1
}

export interface MockVoucherEntry {
  /**
   * Holds MockSubject.id, not the code: 11 stands for the subject with code 6001.
   */
  subjectId: number
  summary: string
  /**
   * A seeded entry fills one side and leaves the other 0. Across a voucher the debits equal the
   * credits, as with 5000 against 5000 in voucher 1.
   */
  debit: number
  credit: number
}

export interface MockVoucher {
  id: number
  voucher_no: string
  voucher_date: string
  summary: string
  creator: string
  status: 0 | 1
  attach_count: number
  entries: MockVoucherEntry[]
}

export interface MockReportLine {
  code: string
  name: string
  amount: number
}

export interface MockExpense {
  id: number
  expense_no: string
  category: string
  item: string
  amount: number
  occur_date: string
  summary: string
  status: 0 | 1 | 2
}

export interface MockAsset {
  id: number
  asset_no: string
  name: string
  category: string
  original_value: number
  salvage_rate: number
  useful_months: number
  start_date: string
  remark: string
  status: 1 | 2
}

export interface MockBookInvoice {
  id: number
  direction: 'OUTPUT' | 'INPUT'
  invoice_type: string
  counterparty: string
  tax_no: string
  amount: number
  tax_amount: number
  /**
   * Amount plus tax_amount, rounded to two decimals where the demo rows are made.
   */
  total_amount: number
  invoice_date: string
  status: 0 | 1
}

export interface MockTaxRecord {
  id: number
  tax_type: string
  period: string
  taxable_amount: number
  tax_amount: number
  paid_amount: number
  /**
   * Absent on the seeded row with status 0, present on those with 1 and 2.
   */
  declare_date?: string
  remark: string
  status: 0 | 1 | 2
}

export interface MockLedger {
  subjects: MockSubject[]
  vouchers: MockVoucher[]
  /** the balances at the end of any day, as the server would compute them from the books */
  sheet: { assets: MockReportLine[]; liabilities: MockReportLine[]; equity: MockReportLine[] }
  /** profit figures by month, YYYY-MM */
  months: Record<string, { income: MockReportLine[]; cost: MockReportLine[] }>
  expenses: MockExpense[]
  assets: MockAsset[]
  invoices: MockBookInvoice[]
  taxes: MockTaxRecord[]
  /** the figures the server would compute from the books */
  figures: {
    /**
     * Can be negative: an income of 5000 less a cost of 5080 gives -80.
     */
    monthProfit: number
    monthIncome: number
    monthCost: number
    pendingExpense: number
    invoicePending: number
    taxPending: number
    assetCount: number
    trend: { month: string; income: number; expense: number }[]
  }
}

const SYSTEM_SUBJECTS: Array<[string, string, string, string]> = [
  ['1001', '库存现金', 'ASSET', 'DEBIT'],
  ['1002', '银行存款', 'ASSET', 'DEBIT'],
  ['1122', '应收账款', 'ASSET', 'DEBIT'],
  ['1405', '库存商品', 'ASSET', 'DEBIT'],
  ['1601', '固定资产', 'ASSET', 'DEBIT'],
  ['2202', '应付账款', 'LIABILITY', 'CREDIT'],
  ['2221', '应交税费', 'LIABILITY', 'CREDIT'],
  ['4001', '实收资本', 'EQUITY', 'CREDIT'],
  ['4103', '本年利润', 'EQUITY', 'CREDIT'],
  ['5001', '生产成本', 'COST', 'DEBIT'],
  ['6001', '主营业务收入', 'PL', 'CREDIT'],
  ['6401', '主营业务成本', 'PL', 'DEBIT'],
  ['6602', '管理费用', 'PL', 'DEBIT'],
]

/** A ledger as a new merchant finds it: the system subjects only. */
export function freshLedger(): MockLedger {
  // The id is the array index plus one, so 1001 gets 1 and 6602, the thirteenth, gets 13. The demo
  // vouchers rely on these ids: inserting or reordering rows in SYSTEM_SUBJECTS would silently
  // move their entries to other subjects, while adding at the end is harmless to them. The arrays
  // are new on each call, which lets a caller push to them.
  return {
    subjects: SYSTEM_SUBJECTS.map(([code, name, category, direction], i) => ({ id: i + 1, code, name, category, direction, is_system: 1, status: 1 })),
    vouchers: [],
    sheet: { assets: [], liabilities: [], equity: [] },
    months: {},
    expenses: [],
    assets: [],
    invoices: [],
    taxes: [],
    figures: { monthProfit: 0, monthIncome: 0, monthCost: 0, pendingExpense: 0, invoicePending: 0, taxPending: 0, assetCount: 0, trend: [] },
  }
}

/**
 * The order is subject, debit, credit: line(13, 3000, 0) debits subject 13, and swapping the two
 * amounts would credit it.
 */
const line = (subjectId: number, debit: number, credit: number, summary = ''): MockVoucherEntry => ({ subjectId, summary, debit, credit })

/**
 * Takes a fresh ledger and fills the same object in place: own subjects join the system ones, and
 * the other sections replace their empty values. Nothing is calculated from the vouchers, so
 * sheet, months and figures are literals to be edited by hand along with the rows they go with.
 */
function demoLedger(): MockLedger {
  const ledger = freshLedger()
  // Pushed, not assigned, so the system subjects stay. Subject 103 is the one with status 0, which
  // gives a filter on status something to leave out.
  ledger.subjects.push(
    // used by the first voucher: the server refuses to delete it
    { id: 101, code: '100201', name: '银行存款-工商银行', category: 'ASSET', direction: 'DEBIT', is_system: 0, status: 1 },
    { id: 102, code: '660201', name: '管理费用-办公费', category: 'PL', direction: 'DEBIT', is_system: 0, status: 1 },
    { id: 103, code: '660202', name: '管理费用-差旅费', category: 'PL', direction: 'DEBIT', is_system: 0, status: 0 },
  )
  // Two vouchers a month, with status 1 in February and 0 in March. Each one balances: voucher 2
  // debits 3000 to subject 13 (6602) and credits 3000 to subject 2 (1002). Voucher 4 shows that
  // summary and creator can be blank.
  ledger.vouchers.push(
    { id: 1, voucher_no: '记-202602-001', voucher_date: '2026-02-10', summary: '收到货款', creator: '李记数码', status: 1, attach_count: 2, entries: [line(101, 5000, 0), line(11, 0, 5000)] },
    { id: 2, voucher_no: '记-202602-002', voucher_date: '2026-02-20', summary: '支付房租', creator: '李记数码', status: 1, attach_count: 0, entries: [line(13, 3000, 0), line(2, 0, 3000)] },
    {
      id: 3,
      voucher_no: '记-202603-001',
      voucher_date: '2026-03-05',
      summary: '采购配件',
      creator: '李记数码',
      status: 0,
      attach_count: 1,
      entries: [line(4, 1200, 0, '屏幕总成'), line(6, 0, 1200)],
    },
    { id: 4, voucher_no: '记-202603-002', voucher_date: '2026-03-12', summary: '', creator: '', status: 0, attach_count: 0, entries: [line(13, 80, 0), line(1, 0, 80)] },
  )
  ledger.sheet = {
    assets: [
      { code: '1000', name: '货币资金', amount: 12800 },
      { code: '1001', name: '库存现金', amount: 300 },
      { code: '1002', name: '银行存款', amount: 12500 },
      { code: '1122', name: '应收账款', amount: 1500.5 },
      { code: '1405', name: '库存商品', amount: 8200 },
    ],
    liabilities: [
      { code: '2202', name: '应付账款', amount: 4200.5 },
      { code: '2221', name: '应交税费', amount: 300 },
    ],
    equity: [
      { code: '4001', name: '实收资本', amount: 15000 },
      { code: '4103', name: '本年利润', amount: 3000 },
    ],
  }
  const income = (amount: number) => [{ code: '6001', name: '主营业务收入', amount }]
  // Rent goes under 6602 and goods under 6401. For January cost(3000, 1100) adds up to 4100, which
  // leaves 1500 of the 5600 income.
  const cost = (rent: number, goods: number) => [
    { code: '6602', name: '管理费用', amount: rent },
    { code: '6401', name: '主营业务成本', amount: goods },
  ]
  // June has a key but empty lists, which differs from a month without a key: looking up '2026-07'
  // gives undefined. A reader has to cope with both.
  ledger.months = {
    '2026-01': { income: income(5600), cost: cost(3000, 1100) },
    '2026-02': { income: income(5000), cost: cost(3000, 3500) },
    '2026-03': { income: income(5000), cost: cost(3000, 1600) },
    '2026-04': { income: income(6000), cost: cost(3000, 2000) },
    '2026-05': { income: income(4800), cost: cost(3000, 1400) },
    '2026-06': { income: [], cost: [] },
  }
  // The last three digits of expense_no start again at 001 for each month. The first two rows have
  // status 0, and figures.pendingExpense repeats that count.
  ledger.expenses = [
    { id: 1, expense_no: 'FY202603001', category: '管理费用', item: '门店水电费', amount: 860.5, occur_date: '2026-03-03', summary: '三月上旬', status: 0 },
    { id: 2, expense_no: 'FY202603002', category: '销售费用', item: '朋友圈推广', amount: 300, occur_date: '2026-03-08', summary: '', status: 0 },
    { id: 3, expense_no: 'FY202602001', category: '管理费用', item: '办公用品采购', amount: 128, occur_date: '2026-02-16', summary: '', status: 1 },
    { id: 4, expense_no: 'FY202602002', category: '财务费用', item: '转账手续费', amount: 12, occur_date: '2026-02-18', summary: '重复报销', status: 2 },
  ]
  // asset_no is the id padded to four digits, so 1 becomes ZC0001, and an id with more digits
  // would be kept whole. status is 1 unless the last argument says otherwise, as it does for asset
  // 4.
  const asset = (id: number, name: string, category: string, value: number, months: number, start: string, status: 1 | 2 = 1): MockAsset => ({
    id,
    asset_no: `ZC${String(id).padStart(4, '0')}`,
    name,
    category,
    original_value: value,
    salvage_rate: 5,
    useful_months: months,
    start_date: start,
    remark: '',
    status,
  })
  ledger.assets = [
    asset(1, '收银台办公桌', '办公用品', 1800, 36, '2025-06-01'),
    asset(2, '收银电脑', '电子设备', 4999, 36, '2025-09-15'),
    asset(3, '维修工作台', '机器设备', 6800, 60, '2024-11-01'),
    asset(4, '门店空调', '电子设备', 3200, 36, '2022-05-01', 2),
    asset(5, '送货电动车', '交通设备', 3600, 48, '2025-12-01'),
  ]
  // Adding decimal amounts in floating point can leave a tiny tail, so the total is scaled to
  // cents, rounded and scaled back: 100.1 + 13.01 becomes 113.11. tax_no is filled for INPUT and
  // '' for OUTPUT. status falls back to 0, which is what invoices 1, 2 and 5 get.
  const invoice = (
    id: number,
    direction: 'OUTPUT' | 'INPUT',
    type: string,
    counterparty: string,
    amount: number,
    tax: number,
    date: string,
    status: 0 | 1 = 0,
  ): MockBookInvoice => ({
    id,
    direction,
    invoice_type: type,
    counterparty,
    tax_no: direction === 'INPUT' ? '91440300MA5F0000XY' : '',
    amount,
    tax_amount: tax,
    total_amount: Math.round((amount + tax) * 100) / 100,
    invoice_date: date,
    status,
  })
  ledger.invoices = [
    invoice(1, 'OUTPUT', '增值税普通发票', '深圳市优品科技有限公司', 100.1, 13.01, '2026-03-02'),
    invoice(2, 'OUTPUT', '电子普票', '深圳市优品科技有限公司', 200.2, 26.03, '2026-03-06'),
    invoice(3, 'OUTPUT', '收据', '王女士', 350, 0, '2026-03-08', 1),
    invoice(4, 'OUTPUT', '增值税专用发票', '广州市联创电子有限公司', 1200, 156, '2026-02-20', 1),
    invoice(5, 'INPUT', '增值税专用发票', '华南配件供应链有限公司', 800, 104, '2026-03-01'),
    invoice(6, 'INPUT', '收据', '城南五金店', 60, 0, '2026-02-26', 1),
  ]
  // Row 2 has row 1's tax as its base: 12% of 1500.5 is 180.06. Row 3 is paid in full, 6 of 6,
  // while the other two have paid nothing.
  ledger.taxes = [
    { id: 1, tax_type: '增值税', period: '2026-02', taxable_amount: 11560, tax_amount: 1500.5, paid_amount: 0, declare_date: '2026-03-10', remark: '', status: 1 },
    { id: 2, tax_type: '附加税', period: '2026-03', taxable_amount: 1500.5, tax_amount: 180.06, paid_amount: 0, remark: '', status: 0 },
    { id: 3, tax_type: '印花税', period: '2026-01', taxable_amount: 20000, tax_amount: 6, paid_amount: 6, declare_date: '2026-02-12', remark: '', status: 2 },
  ]
  // Several of these restate the lists above and have to change with them: pendingExpense counts
  // the 2 expenses with status 0, invoicePending the 3 invoices with status 0, taxPending the 1
  // tax row with status 0, and assetCount the 4 assets with status 1. The last trend month repeats
  // monthIncome and monthCost.
  ledger.figures = {
    monthProfit: -80,
    monthIncome: 5000,
    monthCost: 5080,
    pendingExpense: 2,
    invoicePending: 3,
    taxPending: 1,
    assetCount: 4,
    trend: [
      { month: '2025-10', income: 6200, expense: 4100 },
      { month: '2025-11', income: 7000, expense: 5200 },
      { month: '2025-12', income: 8400, expense: 6100 },
      { month: '2026-01', income: 5600, expense: 5900 },
      { month: '2026-02', income: 5000, expense: 3000 },
      { month: '2026-03', income: 5000, expense: 5080 },
    ],
  }
  return ledger
}

/**
 * Ledgers are keyed by user id and just 10002 has one, so a lookup for another account gives
 * undefined until a ledger is stored there; freshLedger provides that starting state.
 */
export function seedMbook() {
  return { mbookLedgers: { 10002: demoLedger() } as Record<number, MockLedger> }
}
