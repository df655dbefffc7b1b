/*
 * Computes the ledger's reports and keeps its expenses, fixed assets, invoices and tax records.
 * Stored rows hold yuan; sums are taken in whole fen and turned back into yuan at the end, so
 * decimals don't drift. Creating a row follows one path: read the body, run the matching problem
 * function, build the row with the next id, push it. Later moves look the row up and check its
 * status before changing it. An approved expense is the one record that reaches the voucher list,
 * while asset figures are worked out on each read and never stored.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { nextId } from '../db.ts'
import type { MockAsset, MockBookInvoice, MockExpense, MockLedger, MockReportLine, MockTaxRecord, MockVoucher } from '../seed/mbook.ts'
import { localDateTime } from '../seed/orders.ts'
import { byId, DAY, fen, nextVoucherNo, withLedger, yuan } from './mbookLedger.ts'

/** The ledger's reports and records: balance sheet, profit, expenses, fixed assets, invoices and taxes. */

const sum = (lines: MockReportLine[]) => yuan(lines.reduce((s, l) => s + fen(l.amount), 0))

/** The sheet's totals count its top lines only: a sub-line is part of the line above it. */
function balanceSheet(ledger: MockLedger) {
  const { assets, liabilities, equity } = ledger.sheet
  // A code ending in 00 is a heading. A line is dropped when an earlier heading shares its first
  // two characters: with 1600 followed by 1601, only 1600 counts. A line with no such heading
  // before it counts by itself. Only earlier lines are searched, so a heading must be listed
  // before its sub-lines or they are counted twice.
  const topAssets = assets.filter((l, i) => l.code.endsWith('00') || !assets.slice(0, i).some((p) => p.code.endsWith('00') && p.code.slice(0, 2) === l.code.slice(0, 2)))
  const totalAssets = sum(topAssets)
  const totalLiability = sum(liabilities)
  // Liabilities and equity add up all their lines, without the heading rule used for assets.
  const totalLE = yuan(fen(totalLiability) + fen(sum(equity)))
  // Compared in fen, because two yuan sums that look equal may differ in their last binary digits.
  return { assets, liabilities, equity, totalAssets, totalLiability, totalLE, balanced: fen(totalAssets) === fen(totalLE) }
}

/** Income and costs of the months from `start` to `end`, line by line. */
function profitReport(ledger: MockLedger, start: string, end: string) {
  // Whole months are taken: a start of 2026-03-15 still brings in all of March. A start later than
  // the end matches no month and gives zero totals and empty rows.
  const months = Object.keys(ledger.months)
    .filter((m) => m >= start.slice(0, 7) && m <= end.slice(0, 7))
    .sort()
  // Joins the lines of several months by code, in order of first appearance. The first line of a
  // code is pushed as a copy; without that, adding the next month's amount would change the
  // ledger's own figures, and they would grow with each report.
  const merge = (pick: (m: string) => MockReportLine[]) => {
    const lines: MockReportLine[] = []
    for (const line of months.flatMap(pick)) {
      const same = lines.find((l) => l.code === line.code)
      if (same) same.amount = yuan(fen(same.amount) + fen(line.amount))
      else lines.push({ ...line })
    }
    return lines
  }
  const incomeRows = merge((m) => ledger.months[m].income)
  const costRows = merge((m) => ledger.months[m].cost)
  const totalIncome = sum(incomeRows)
  const totalCost = sum(costRows)
  // The trend goes back to each month's own lines, since the merged rows no longer tell the months
  // apart.
  const trend = months.map((month) => ({ month, profit: yuan(fen(sum(ledger.months[month].income)) - fen(sum(ledger.months[month].cost))) }))
  return { netProfit: yuan(fen(totalIncome) - fen(totalCost)), totalIncome, incomeRows, totalCost, costRows, trend }
}

/**
 * Returns the first problem or null. An amount of 0 passes, a negative one doesn't.
 */
function expenseProblem(body: Record<string, unknown>): string | null {
  if (typeof body.item !== 'string' || !body.item.trim()) return '请填写费用项和金额'
  if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount < 0) return '金额不正确'
  if (typeof body.category !== 'string' || !body.category) return '请选择费用类别'
  if (typeof body.occurDate !== 'string' || !DAY.test(body.occurDate)) return '请选择发生日期'
  return null
}

/** The voucher the server posts for an approved expense: the cost against the bank. */
function expenseVoucher(ledger: MockLedger, expense: MockExpense, creator: string): MockVoucher {
  // Subjects are found by code, since their ids may differ between ledgers. If a code is gone, the
  // entry gets id 0 and the voucher is still made.
  const cost = ledger.subjects.find((s) => s.code === '6602')?.id ?? 0
  const bank = ledger.subjects.find((s) => s.code === '1002')?.id ?? 0
  // Dated and numbered by the day the expense occurred, not the day of approval, so it lands in
  // that month's vouchers. It is built here but not stored; the audit handler pushes it.
  return {
    id: nextId(ledger.vouchers),
    voucher_no: nextVoucherNo(ledger, expense.occur_date),
    voucher_date: expense.occur_date,
    summary: expense.item,
    creator,
    status: 1,
    attach_count: 0,
    entries: [
      { subjectId: cost, summary: expense.item, debit: expense.amount, credit: 0 },
      { subjectId: bank, summary: expense.item, debit: 0, credit: expense.amount },
    ],
  }
}

/** The server's depreciation: straight line on cost less salvage, counted by whole months since the start. */
function assetFigures(asset: MockAsset, now = new Date()) {
  // The day of the month is dropped, so only calendar months count.
  const [year, month] = asset.start_date.split('-').map(Number)
  // getMonth starts at 0, hence the + 1. From 2026-01-31 to 2026-03-01 this gives 2 + 1 - 1 = 2
  // months. A start in the future would be negative and is held at 0.
  const elapsed = Math.max(0, (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month)
  // An original value of 1200 with a salvage rate of 5 leaves 120000 - 6000 = 114000 fen to write
  // off.
  const depreciable = fen(asset.original_value) - Math.round((fen(asset.original_value) * asset.salvage_rate) / 100)
  // Over 36 months, 114000 fen is 3166.67 a month, rounded to 3167. An asset no longer in use
  // shows 0.
  const monthlyFen = asset.status === 1 ? Math.round(depreciable / asset.useful_months) : 0
  // The monthly share is worked out again because monthlyFen is 0 for a disposed asset and would
  // wipe out its accumulated sum. The outer minimum catches the rounding: 36 times 3167 is 114012,
  // which is cut to 114000 so the net value never drops below salvage.
  const accFen = Math.min(depreciable, Math.round(depreciable / asset.useful_months) * Math.min(elapsed, asset.useful_months))
  return { monthlyDepreciation: yuan(monthlyFen), accDepreciation: yuan(accFen), netValue: yuan(fen(asset.original_value) - accFen) }
}
const assetRow = (asset: MockAsset) => ({ ...asset, ...assetFigures(asset) })

function assetProblem(body: Record<string, unknown>): string | null {
  if (typeof body.name !== 'string' || !body.name.trim() || typeof body.originalValue !== 'number') return '请填写名称和原值'
  if (!Number.isFinite(body.originalValue) || body.originalValue <= 0) return '原值须大于0'
  // The rate is a percentage, so 5 means 5%. 100 itself is refused, as it would leave nothing to
  // depreciate.
  if (typeof body.salvageRate !== 'number' || body.salvageRate < 0 || body.salvageRate >= 100) return '残值率须在0至100之间'
  // assetFigures divides by this number, so zero must not get in.
  if (typeof body.usefulMonths !== 'number' || !Number.isInteger(body.usefulMonths) || body.usefulMonths <= 0) return '使用月数须为正整数'
  if (typeof body.startDate !== 'string' || !DAY.test(body.startDate)) return '请选择启用日期'
  return null
}

/**
 * The two-decimal check comes last and relies on the amount already being a finite number.
 */
function invoiceProblem(body: Record<string, unknown>): string | null {
  if (body.direction !== 'OUTPUT' && body.direction !== 'INPUT') return '票据方向不正确'
  if (typeof body.counterparty !== 'string' || !body.counterparty.trim() || typeof body.amount !== 'number') return '请填写对方和金额'
  if (!Number.isFinite(body.amount) || body.amount < 0) return '金额不正确'
  if (typeof body.taxRate !== 'number' || body.taxRate < 0 || body.taxRate > 100) return '税率不正确'
  if (typeof body.invoiceDate !== 'string' || !DAY.test(body.invoiceDate)) return '请选择开具日期'
  // amounts in more than two decimals are no yuan amount
  if (fen(body.amount) / 100 !== body.amount) return '金额最多两位小数'
  return null
}

/**
 * The period is free text that must not be blank; it isn't held to a date pattern.
 */
function taxProblem(body: Record<string, unknown>): string | null {
  if (typeof body.period !== 'string' || !body.period.trim() || typeof body.taxAmount !== 'number') return '请填写所属期和税额'
  if (typeof body.taxableAmount !== 'number' || !Number.isFinite(body.taxAmount)) return '金额不正确'
  return null
}

export const mbookRecordHandlers = [
  http.get(
    api('/mbook/balance'),
    withLedger(({ request, ledger }) => {
      // The date must be well formed, but it doesn't pick the figures: the ledger holds one sheet,
      // which is returned for whichever day is asked.
      const asOf = new URL(request.url).searchParams.get('asOf') ?? ''
      return DAY.test(asOf) ? ok(balanceSheet(ledger)) : fail('请选择截止日期', 400)
    }),
  ),
  http.get(
    api('/mbook/profit'),
    withLedger(({ request, ledger }) => {
      const q = new URL(request.url).searchParams
      const start = q.get('start') ?? ''
      const end = q.get('end') ?? ''
      // Both ends are required, since profitReport cuts the month out of each.
      return DAY.test(start) && DAY.test(end) ? ok(profitReport(ledger, start, end)) : fail('请选择统计区间', 400)
    }),
  ),

  http.get(
    api('/mbook/expenses'),
    withLedger(({ request, ledger }) => {
      const q = new URL(request.url).searchParams
      const status = q.get('status') ?? ''
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(100, Math.max(1, Number(q.get('size')) || 20))
      // Newest first by id. The filter has already made a new array, so the stored order is
      // untouched.
      const matching = ledger.expenses.filter((e) => status === '' || String(e.status) === status).sort((a, b) => b.id - a.id)
      // Covers all matching expenses, not just the page returned.
      const sumAmount = yuan(matching.reduce((s, e) => s + fen(e.amount), 0))
      return ok({ list: matching.slice((page - 1) * size, page * size), total: matching.length, sumAmount })
    }),
  ),
  http.post(
    api('/mbook/expense'),
    withLedger(async ({ request, ledger }) => {
      const body = await readJson(request)
      const problem = expenseProblem(body)
      if (problem) return fail(problem, 400)
      const date = String(body.occurDate)
      const month = date.slice(0, 7).replace('-', '')
      // Counts the expenses already numbered in that month: with two under FY202603, the next is
      // FY202603003. It must run before the push, or the new row would count itself.
      const seq = ledger.expenses.filter((e) => e.expense_no.startsWith(`FY${month}`)).length + 1
      const expense: MockExpense = {
        id: nextId(ledger.expenses),
        expense_no: `FY${month}${String(seq).padStart(3, '0')}`,
        category: String(body.category),
        item: String(body.item).trim(),
        amount: Number(body.amount),
        occur_date: date,
        summary: typeof body.summary === 'string' ? body.summary : '',
        status: 0,
      }
      ledger.expenses.push(expense)
      return ok({ id: expense.id })
    }),
  ),
  http.post(
    api('/mbook/expense/:id/audit'),
    withLedger(async ({ request, params, ledger, user }) => {
      const expense = byId(ledger.expenses, params.id)
      if (!expense) return fail('费用不存在', 404)
      // An expense is decided once. Without this check a second approval would post a second
      // voucher for the same cost.
      if (expense.status !== 0) return fail('该费用已审批', 400)
      const body = await readJson(request)
      // A real boolean is required, because the text 'false' is truthy and would count as
      // approval.
      if (typeof body.pass !== 'boolean') return fail('审批结果不正确', 400)
      expense.status = body.pass ? 1 : 2
      // Rejection changes the status alone; approval also books the cost, under the name of the
      // user who approved it.
      if (body.pass) ledger.vouchers.push(expenseVoucher(ledger, expense, user.nickname))
      return ok()
    }),
  ),

  http.get(
    api('/mbook/assets'),
    withLedger(({ ledger }) => ok([...ledger.assets].sort((a, b) => b.id - a.id).map(assetRow))),
  ),
  http.get(
    api('/mbook/asset/dashboard'),
    withLedger(({ ledger }) => {
      // Uses the same rows as the asset list, so the totals agree with the figures shown there.
      // Disposed assets are included in the sums and left out of the "using" count.
      const rows = ledger.assets.map(assetRow)
      const total = (pick: (a: (typeof rows)[number]) => number) => yuan(rows.reduce((s, a) => s + fen(pick(a)), 0))
      return ok({
        count: rows.length,
        using: rows.filter((a) => a.status === 1).length,
        original: total((a) => a.original_value),
        accumulated: total((a) => a.accDepreciation),
        net: total((a) => a.netValue),
        monthly: total((a) => a.monthlyDepreciation),
      })
    }),
  ),
  http.post(
    api('/mbook/asset'),
    withLedger(async ({ request, ledger }) => {
      const body = await readJson(request)
      const problem = assetProblem(body)
      if (problem) return fail(problem, 400)
      // Taken once and used twice, so the asset number always carries the row's id: id 7 gives
      // ZC0007.
      const id = nextId(ledger.assets)
      const asset: MockAsset = {
        id,
        asset_no: `ZC${String(id).padStart(4, '0')}`,
        name: String(body.name).trim(),
        category: String(body.category ?? '其他'),
        original_value: Number(body.originalValue),
        salvage_rate: Number(body.salvageRate),
        useful_months: Number(body.usefulMonths),
        start_date: String(body.startDate),
        remark: typeof body.remark === 'string' ? body.remark : '',
        status: 1,
      }
      ledger.assets.push(asset)
      return ok({ id })
    }),
  ),
  http.post(
    api('/mbook/asset/:id/dispose'),
    withLedger(({ params, ledger }) => {
      const asset = byId(ledger.assets, params.id)
      if (!asset) return fail('资产不存在', 404)
      // Disposal can't be repeated or undone through these handlers.
      if (asset.status !== 1) return fail('该资产已处置', 400)
      asset.status = 2
      return ok()
    }),
  ),

  http.get(
    api('/mbook/invoices'),
    withLedger(({ request, ledger }) => {
      const q = new URL(request.url).searchParams
      const direction = q.get('direction') ?? ''
      const kw = (q.get('kw') ?? '').trim()
      // Invoices allow up to 200 rows a page, where vouchers and expenses stop at 100.
      const size = Math.min(200, Math.max(1, Number(q.get('size')) || 20))
      const page = Math.max(1, Number(q.get('page')) || 1)
      const matching = ledger.invoices
        .filter((i) => (!direction || i.direction === direction) && (!kw || i.counterparty.includes(kw)))
        .sort((a, b) => b.invoice_date.localeCompare(a.invoice_date) || b.id - a.id)
      return ok({ list: matching.slice((page - 1) * size, page * size), total: matching.length })
    }),
  ),
  http.get(
    api('/mbook/invoice/dashboard'),
    withLedger(({ ledger }) => {
      // Returns fen, unlike the asset total above, so the tax difference below is taken between
      // whole numbers and converted once.
      const total = (direction: string, pick: (i: MockBookInvoice) => number) =>
        ledger.invoices.filter((i) => i.direction === direction).reduce((s, i) => s + fen(pick(i)), 0)
      const outputTax = total('OUTPUT', (i) => i.tax_amount)
      const inputTax = total('INPUT', (i) => i.tax_amount)
      // At most one of the last two figures is above zero. Output tax of 50 against input tax of
      // 39.04 gives 10.96 payable and 0 carried; swapped, it gives 0 payable and 10.96 carried.
      return ok({
        outputAmount: yuan(total('OUTPUT', (i) => i.amount)),
        outputTax: yuan(outputTax),
        inputAmount: yuan(total('INPUT', (i) => i.amount)),
        inputTax: yuan(inputTax),
        vatPayable: yuan(Math.max(0, outputTax - inputTax)),
        inputCarry: yuan(Math.max(0, inputTax - outputTax)),
      })
    }),
  ),
  http.post(
    api('/mbook/invoice'),
    withLedger(async ({ request, ledger }) => {
      const body = await readJson(request)
      const problem = invoiceProblem(body)
      if (problem) return fail(problem, 400)
      const amountFen = fen(Number(body.amount))
      // Only the tax is rounded, and the total is added from the two fen values, so the parts
      // always sum to it. For 99.99 at 6%, 599.94 becomes 600 fen: tax 6, total 105.99.
      const taxFen = Math.round((amountFen * Number(body.taxRate)) / 100)
      // Starts at status 0 whatever the body says; the status route changes it later.
      const invoice: MockBookInvoice = {
        id: nextId(ledger.invoices),
        direction: body.direction as MockBookInvoice['direction'],
        invoice_type: typeof body.invoiceType === 'string' && body.invoiceType ? body.invoiceType : '增值税普通发票',
        counterparty: String(body.counterparty).trim(),
        tax_no: typeof body.taxNo === 'string' ? body.taxNo : '',
        amount: yuan(amountFen),
        tax_amount: yuan(taxFen),
        total_amount: yuan(amountFen + taxFen),
        invoice_date: String(body.invoiceDate),
        status: 0,
      }
      ledger.invoices.push(invoice)
      return ok({ id: invoice.id })
    }),
  ),
  http.post(
    api('/mbook/invoice/:id/status'),
    withLedger(({ request, params, ledger }) => {
      const invoice = byId(ledger.invoices, params.id)
      if (!invoice) return fail('票据不存在', 404)
      // Read from the query string, not the body. Unlike expenses and taxes, an invoice may move
      // between 0 and 1 in both directions.
      const status = new URL(request.url).searchParams.get('status')
      if (status !== '0' && status !== '1') return fail('状态不正确', 400)
      invoice.status = Number(status) as 0 | 1
      return ok()
    }),
  ),

  http.get(
    api('/mbook/taxes'),
    withLedger(({ ledger }) => ok([...ledger.taxes].sort((a, b) => b.id - a.id))),
  ),
  http.post(
    api('/mbook/tax'),
    withLedger(async ({ request, ledger }) => {
      const body = await readJson(request)
      const problem = taxProblem(body)
      if (problem) return fail(problem, 400)
      // Starts undeclared with nothing paid and no declaration date; the two routes below fill
      // these in.
      const record: MockTaxRecord = {
        id: nextId(ledger.taxes),
        tax_type: typeof body.taxType === 'string' && body.taxType ? body.taxType : '增值税',
        period: String(body.period),
        taxable_amount: Number(body.taxableAmount),
        tax_amount: Number(body.taxAmount),
        paid_amount: 0,
        remark: typeof body.remark === 'string' ? body.remark : '',
        status: 0,
      }
      ledger.taxes.push(record)
      return ok({ id: record.id })
    }),
  ),
  http.post(
    api('/mbook/tax/:id/declare'),
    withLedger(({ params, ledger }) => {
      const record = byId(ledger.taxes, params.id)
      if (!record) return fail('税务记录不存在', 404)
      if (record.status !== 0) return fail('该记录已申报', 400)
      // Status and date are set together, so a record declared here always has its day. The first
      // ten characters of the local time are that day.
      Object.assign(record, { status: 1, declare_date: localDateTime(Date.now()).slice(0, 10) })
      return ok()
    }),
  ),
  http.post(
    api('/mbook/tax/:id/pay'),
    withLedger(({ params, ledger }) => {
      const record = byId(ledger.taxes, params.id)
      if (!record) return fail('税务记录不存在', 404)
      // Payment needs status 1, and the two other states get different answers: 0 has yet to be
      // declared, 2 is already paid.
      if (record.status !== 1) return fail(record.status === 0 ? '请先申报' : '该记录已缴纳', 400)
      // Payment is always in full: the tax amount is copied and no sum is read from the request.
      Object.assign(record, { status: 2, paid_amount: record.tax_amount })
      return ok()
    }),
  ),
]
