import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope'
import { authed, db, nextId } from '../db'
import {
  freshLedger,
  type MockAsset,
  type MockBookInvoice,
  type MockExpense,
  type MockLedger,
  type MockReportLine,
  type MockSubject,
  type MockTaxRecord,
  type MockVoucher,
} from '../seed/mbook'
import { localDateTime } from '../seed/orders'
import { isMerchant } from './merchant'

/** The merchant's ledger, found from the signed-in user; every move checks the state it changes. */

const CATEGORIES = ['ASSET', 'LIABILITY', 'EQUITY', 'COST', 'PL']
const DIRECTIONS = ['DEBIT', 'CREDIT']
const DAY = /^\d{4}-\d{2}-\d{2}$/

type Resolver = Parameters<typeof authed>[0]
type Info = Parameters<Resolver>[0]

/** Answers with the asker's ledger, or refuses one who is no merchant. */
const withLedger = (resolver: (info: Info & { ledger: MockLedger }) => ReturnType<Resolver>) =>
  authed((info) => {
    if (!isMerchant(info.user)) return fail('您还不是商家', 403)
    const ledger = (db.mbookLedgers[info.user.userId] ??= freshLedger())
    return resolver({ ...info, ledger })
  })

const fen = (n: number) => Math.round(n * 100)
const yuan = (f: number) => f / 100
const totals = (v: MockVoucher) => ({
  total_debit: yuan(v.entries.reduce((s, e) => s + fen(e.debit), 0)),
  total_credit: yuan(v.entries.reduce((s, e) => s + fen(e.credit), 0)),
})
const listed = ({ entries, ...v }: MockVoucher) => ({ ...v, ...totals({ entries } as MockVoucher) })
const byId = <T extends { id: number }>(rows: T[], id: unknown) => rows.find((r) => String(r.id) === String(id))

function subjectProblem(ledger: MockLedger, body: Record<string, unknown>): string | null {
  if (typeof body.code !== 'string' || !body.code.trim() || typeof body.name !== 'string' || !body.name.trim()) return '请填写编码和名称'
  if (!/^\d{4,10}$/.test(body.code.trim())) return '科目编码须为4至10位数字'
  if (!CATEGORIES.includes(String(body.category)) || !DIRECTIONS.includes(String(body.direction))) return '类别或余额方向不正确'
  if (ledger.subjects.some((s) => s.code === String(body.code).trim() && String(s.id) !== String(body.id))) return '科目编码已存在'
  return null
}

function voucherProblem(ledger: MockLedger, body: Record<string, unknown>): string | null {
  if (typeof body.voucherDate !== 'string' || !DAY.test(body.voucherDate)) return '请选择日期'
  if (body.status !== 0 && body.status !== 1) return '凭证状态不正确'
  const entries = Array.isArray(body.entries) ? (body.entries as Record<string, unknown>[]) : []
  if (entries.length < 2) return '至少一个借方、一个贷方'
  let debit = 0
  let credit = 0
  for (const e of entries) {
    const subject = byId(ledger.subjects, e?.subjectId)
    if (!subject) return '请为每条分录选择科目'
    if (subject.status !== 1) return `科目「${subject.name}」已停用`
    if (typeof e.debit !== 'number' || typeof e.credit !== 'number') return '金额不正确'
    debit += e.debit
    credit += e.credit
  }
  if (debit <= 0 || Math.abs(debit - credit) >= 0.005) return '借贷金额不相等'
  return null
}

const sum = (lines: MockReportLine[]) => yuan(lines.reduce((s, l) => s + fen(l.amount), 0))

/** The sheet's totals count its top lines only: a sub-line is part of the line above it. */
function balanceSheet(ledger: MockLedger) {
  const { assets, liabilities, equity } = ledger.sheet
  const topAssets = assets.filter((l, i) => l.code.endsWith('00') || !assets.slice(0, i).some((p) => p.code.endsWith('00') && p.code.slice(0, 2) === l.code.slice(0, 2)))
  const totalAssets = sum(topAssets)
  const totalLiability = sum(liabilities)
  const totalLE = yuan(fen(totalLiability) + fen(sum(equity)))
  return { assets, liabilities, equity, totalAssets, totalLiability, totalLE, balanced: fen(totalAssets) === fen(totalLE) }
}

/** Income and costs of the months from `start` to `end`, line by line. */
function profitReport(ledger: MockLedger, start: string, end: string) {
  const months = Object.keys(ledger.months)
    .filter((m) => m >= start.slice(0, 7) && m <= end.slice(0, 7))
    .sort()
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
  const trend = months.map((month) => ({ month, profit: yuan(fen(sum(ledger.months[month].income)) - fen(sum(ledger.months[month].cost))) }))
  return { netProfit: yuan(fen(totalIncome) - fen(totalCost)), totalIncome, incomeRows, totalCost, costRows, trend }
}

function expenseProblem(body: Record<string, unknown>): string | null {
  if (typeof body.item !== 'string' || !body.item.trim()) return '请填写费用项和金额'
  if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount < 0) return '金额不正确'
  if (typeof body.category !== 'string' || !body.category) return '请选择费用类别'
  if (typeof body.occurDate !== 'string' || !DAY.test(body.occurDate)) return '请选择发生日期'
  return null
}

/** The voucher the server posts for an approved expense: the cost against the bank. */
function expenseVoucher(ledger: MockLedger, expense: MockExpense, creator: string): MockVoucher {
  const month = expense.occur_date.slice(0, 7).replace('-', '')
  const seq = ledger.vouchers.filter((v) => v.voucher_no.includes(`-${month}-`)).length + 1
  const cost = ledger.subjects.find((s) => s.code === '6602')?.id ?? 0
  const bank = ledger.subjects.find((s) => s.code === '1002')?.id ?? 0
  return {
    id: nextId(ledger.vouchers),
    voucher_no: `记-${month}-${String(seq).padStart(3, '0')}`,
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
  const [year, month] = asset.start_date.split('-').map(Number)
  const elapsed = Math.max(0, (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month)
  const depreciable = fen(asset.original_value) - Math.round((fen(asset.original_value) * asset.salvage_rate) / 100)
  const monthlyFen = asset.status === 1 ? Math.round(depreciable / asset.useful_months) : 0
  const accFen = Math.min(depreciable, Math.round(depreciable / asset.useful_months) * Math.min(elapsed, asset.useful_months))
  return { monthlyDepreciation: yuan(monthlyFen), accDepreciation: yuan(accFen), netValue: yuan(fen(asset.original_value) - accFen) }
}
const assetRow = (asset: MockAsset) => ({ ...asset, ...assetFigures(asset) })

function assetProblem(body: Record<string, unknown>): string | null {
  if (typeof body.name !== 'string' || !body.name.trim() || typeof body.originalValue !== 'number') return '请填写名称和原值'
  if (!Number.isFinite(body.originalValue) || body.originalValue <= 0) return '原值须大于0'
  if (typeof body.salvageRate !== 'number' || body.salvageRate < 0 || body.salvageRate >= 100) return '残值率须在0至100之间'
  if (typeof body.usefulMonths !== 'number' || !Number.isInteger(body.usefulMonths) || body.usefulMonths <= 0) return '使用月数须为正整数'
  if (typeof body.startDate !== 'string' || !DAY.test(body.startDate)) return '请选择启用日期'
  return null
}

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

function taxProblem(body: Record<string, unknown>): string | null {
  if (typeof body.period !== 'string' || !body.period.trim() || typeof body.taxAmount !== 'number') return '请填写所属期和税额'
  if (typeof body.taxableAmount !== 'number' || !Number.isFinite(body.taxAmount)) return '金额不正确'
  return null
}

export const mbookHandlers = [
  http.get(
    api('/mbook/dashboard'),
    withLedger(({ ledger }) => ok({ ...ledger.figures, draftCount: ledger.vouchers.filter((v) => v.status === 0).length })),
  ),

  http.get(
    api('/mbook/subjects'),
    withLedger(({ request, ledger }) => {
      const kw = (new URL(request.url).searchParams.get('kw') ?? '').trim()
      return ok(kw ? ledger.subjects.filter((s) => s.code.includes(kw) || s.name.includes(kw)) : ledger.subjects)
    }),
  ),
  http.post(
    api('/mbook/subject'),
    withLedger(async ({ request, ledger }) => {
      const body = await readJson(request)
      const problem = subjectProblem(ledger, body)
      if (problem) return fail(problem, 400)
      const fields = { code: String(body.code).trim(), name: String(body.name).trim(), category: String(body.category), direction: String(body.direction) }
      if (body.id === null || body.id === undefined) {
        const subject: MockSubject = { id: nextId(ledger.subjects), ...fields, is_system: 0, status: 1 }
        ledger.subjects.push(subject)
        return ok(subject)
      }
      const subject = byId(ledger.subjects, body.id)
      if (!subject) return fail('科目不存在', 404)
      Object.assign(subject, fields)
      return ok(subject)
    }),
  ),
  http.post(
    api('/mbook/subject/:id/toggle'),
    withLedger(({ params, ledger }) => {
      const subject = byId(ledger.subjects, params.id)
      if (!subject) return fail('科目不存在', 404)
      subject.status = subject.status === 1 ? 0 : 1
      return ok(subject)
    }),
  ),
  http.delete(
    api('/mbook/subject/:id'),
    withLedger(({ params, ledger }) => {
      const subject = byId(ledger.subjects, params.id)
      if (!subject) return fail('科目不存在', 404)
      if (subject.is_system === 1) return fail('系统科目不可删除', 400)
      if (ledger.vouchers.some((v) => v.entries.some((e) => e.subjectId === subject.id))) return fail('科目已被凭证使用', 400)
      ledger.subjects = ledger.subjects.filter((s) => s !== subject)
      return ok()
    }),
  ),

  http.get(
    api('/mbook/vouchers'),
    withLedger(({ request, ledger }) => {
      const q = new URL(request.url).searchParams
      const status = q.get('status') ?? ''
      const start = q.get('start') ?? ''
      const end = q.get('end') ?? ''
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(100, Math.max(1, Number(q.get('size')) || 20))
      const matching = ledger.vouchers
        .filter((v) => (status === '' || String(v.status) === status) && (!start || v.voucher_date >= start) && (!end || v.voucher_date <= end))
        .sort((a, b) => b.voucher_date.localeCompare(a.voucher_date) || b.id - a.id)
      const sumDebit = yuan(matching.reduce((s, v) => s + fen(totals(v).total_debit), 0))
      return ok({ list: matching.slice((page - 1) * size, page * size).map(listed), sumDebit, total: matching.length })
    }),
  ),
  http.get(
    api('/mbook/voucher/:id'),
    withLedger(({ params, ledger }) => {
      const voucher = byId(ledger.vouchers, params.id)
      if (!voucher) return fail('凭证不存在', 404)
      const entries = voucher.entries.map((e) => {
        const subject = byId(ledger.subjects, e.subjectId)
        return { subjectCode: subject?.code ?? '', subjectName: subject?.name ?? '', summary: e.summary, debit: e.debit, credit: e.credit }
      })
      return ok({ ...listed(voucher), entries })
    }),
  ),
  http.post(
    api('/mbook/voucher'),
    withLedger(async ({ request, ledger, user }) => {
      const body = await readJson(request)
      const problem = voucherProblem(ledger, body)
      if (problem) return fail(problem, 400)
      const date = String(body.voucherDate)
      const month = date.slice(0, 7).replace('-', '')
      const seq = ledger.vouchers.filter((v) => v.voucher_no.includes(`-${month}-`)).length + 1
      const voucher: MockVoucher = {
        id: nextId(ledger.vouchers),
        voucher_no: `记-${month}-${String(seq).padStart(3, '0')}`,
        voucher_date: date,
        summary: typeof body.summary === 'string' ? body.summary : '',
        creator: user.nickname,
        status: body.status as 0 | 1,
        attach_count: Number(body.attachCount) || 0,
        entries: (body.entries as Record<string, unknown>[]).map((e) => ({
          subjectId: Number(e.subjectId),
          summary: typeof e.summary === 'string' ? e.summary : '',
          debit: Number(e.debit),
          credit: Number(e.credit),
        })),
      }
      ledger.vouchers.push(voucher)
      return ok({ id: voucher.id })
    }),
  ),
  http.post(
    api('/mbook/voucher/:id/post'),
    withLedger(({ params, ledger }) => {
      const voucher = byId(ledger.vouchers, params.id)
      if (!voucher) return fail('凭证不存在', 404)
      if (voucher.status !== 0) return fail('凭证已过账', 400)
      voucher.status = 1
      return ok()
    }),
  ),
  http.delete(
    api('/mbook/voucher/:id'),
    withLedger(({ params, ledger }) => {
      const voucher = byId(ledger.vouchers, params.id)
      if (!voucher) return fail('凭证不存在', 404)
      if (voucher.status !== 0) return fail('已过账凭证不可删除', 400)
      ledger.vouchers = ledger.vouchers.filter((v) => v !== voucher)
      return ok()
    }),
  ),

  http.get(
    api('/mbook/balance'),
    withLedger(({ request, ledger }) => {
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
      const matching = ledger.expenses.filter((e) => status === '' || String(e.status) === status).sort((a, b) => b.id - a.id)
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
      if (expense.status !== 0) return fail('该费用已审批', 400)
      const body = await readJson(request)
      if (typeof body.pass !== 'boolean') return fail('审批结果不正确', 400)
      expense.status = body.pass ? 1 : 2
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
      const total = (direction: string, pick: (i: MockBookInvoice) => number) =>
        ledger.invoices.filter((i) => i.direction === direction).reduce((s, i) => s + fen(pick(i)), 0)
      const outputTax = total('OUTPUT', (i) => i.tax_amount)
      const inputTax = total('INPUT', (i) => i.tax_amount)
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
      const taxFen = Math.round((amountFen * Number(body.taxRate)) / 100)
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
      Object.assign(record, { status: 1, declare_date: localDateTime(Date.now()).slice(0, 10) })
      return ok()
    }),
  ),
  http.post(
    api('/mbook/tax/:id/pay'),
    withLedger(({ params, ledger }) => {
      const record = byId(ledger.taxes, params.id)
      if (!record) return fail('税务记录不存在', 404)
      if (record.status !== 1) return fail(record.status === 0 ? '请先申报' : '该记录已缴纳', 400)
      Object.assign(record, { status: 2, paid_amount: record.tax_amount })
      return ok()
    }),
  ),
]
