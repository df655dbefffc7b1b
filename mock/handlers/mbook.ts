/*
 * Serves the merchant's accounting subjects and vouchers from an in-memory ledger, and appends the
 * record handlers so that one list covers the whole book. Requests pass through withLedger, which
 * supplies the asker's own ledger or refuses before a handler runs. Saves go through a problem
 * function first, which returns the refusal text or null, and the ledger is touched only after
 * null. Vouchers point at subjects by id, which is why a subject in use can't be deleted and why a
 * draft can be posted or deleted while a posted voucher can't. Deleting replaces the ledger's
 * array instead of editing it, so don't hold on to the old array across a delete.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { nextId } from '../db.ts'
import type { MockLedger, MockSubject, MockVoucher } from '../seed/mbook.ts'
import { byId, DAY, fen, listed, nextVoucherNo, totals, withLedger, yuan } from './mbookLedger.ts'
import { mbookRecordHandlers } from './mbookRecords.ts'

/** The merchant's ledger, found from the signed-in user; every move checks the state it changes. */

const CATEGORIES = ['ASSET', 'LIABILITY', 'EQUITY', 'COST', 'PL']
const DIRECTIONS = ['DEBIT', 'CREDIT']

/**
 * Returns the first problem found, or null when the subject may be saved; it serves both creating
 * and editing.
 */
function subjectProblem(ledger: MockLedger, body: Record<string, unknown>): string | null {
  if (typeof body.code !== 'string' || !body.code.trim() || typeof body.name !== 'string' || !body.name.trim()) return '请填写编码和名称'
  if (!/^\d{4,10}$/.test(body.code.trim())) return '科目编码须为4至10位数字'
  if (!CATEGORIES.includes(String(body.category)) || !DIRECTIONS.includes(String(body.direction))) return '类别或余额方向不正确'
  // Ids are compared as text so that an edit doesn't clash with its own row. A new subject has no
  // id, which equals no stored one, so its code is checked against the whole list.
  if (ledger.subjects.some((s) => s.code === String(body.code).trim() && String(s.id) !== String(body.id))) return '科目编码已存在'
  return null
}

function voucherProblem(ledger: MockLedger, body: Record<string, unknown>): string | null {
  if (typeof body.voucherDate !== 'string' || !DAY.test(body.voucherDate)) return '请选择日期'
  if (body.status !== 0 && body.status !== 1) return '凭证状态不正确'
  // A missing or malformed list becomes an empty one and is refused by the length check below.
  const entries = Array.isArray(body.entries) ? (body.entries as Record<string, unknown>[]) : []
  if (entries.length < 2) return '至少一个借方、一个贷方'
  let debit = 0
  let credit = 0
  for (const e of entries) {
    // The optional chaining lets a null entry fall into the "no subject" refusal, so the lines
    // after it can read the entry's amounts.
    const subject = byId(ledger.subjects, e?.subjectId)
    if (!subject) return '请为每条分录选择科目'
    if (subject.status !== 1) return `科目「${subject.name}」已停用`
    if (typeof e.debit !== 'number' || typeof e.credit !== 'number') return '金额不正确'
    debit += e.debit
    credit += e.credit
  }
  // Plain sums of decimals drift: 0.1 + 0.2 is not exactly 0.3. A gap under half a fen therefore
  // counts as balanced, while 100 against 90 is refused. The first test turns away a voucher of
  // zeros, which would balance.
  if (debit <= 0 || Math.abs(debit - credit) >= 0.005) return '借贷金额不相等'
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
      // No id means create; any other value must match a stored subject or the answer is 404.
      if (body.id === null || body.id === undefined) {
        const subject: MockSubject = { id: nextId(ledger.subjects), ...fields, is_system: 0, status: 1 }
        ledger.subjects.push(subject)
        return ok(subject)
      }
      const subject = byId(ledger.subjects, body.id)
      if (!subject) return fail('科目不存在', 404)
      // Edits the row in place and leaves its id, system mark and status alone, so vouchers that
      // refer to it by id stay linked even when the code changes.
      Object.assign(subject, fields)
      return ok(subject)
    }),
  ),
  http.post(
    api('/mbook/subject/:id/toggle'),
    withLedger(({ params, ledger }) => {
      const subject = byId(ledger.subjects, params.id)
      if (!subject) return fail('科目不存在', 404)
      // A disabled subject stays on the vouchers that use it, but voucherProblem refuses it on new
      // ones.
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
      // Text that is no number falls back to page 1, and a negative page is raised to 1. Size
      // works alike: missing or 0 gives 20, -5 gives 1 and 500 gives 100.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.min(100, Math.max(1, Number(q.get('size')) || 20))
      // The filter yields a new array, so sorting leaves the ledger's own order alone. Dates are
      // compared as text, which works because year, month and day are zero-padded; both ends of
      // the range are included.
      const matching = ledger.vouchers
        .filter((v) => (status === '' || String(v.status) === status) && (!start || v.voucher_date >= start) && (!end || v.voucher_date <= end))
        .sort((a, b) => b.voucher_date.localeCompare(a.voucher_date) || b.id - a.id)
      // Summed over all matches before the page is cut, so the figure doesn't change from page to
      // page.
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
        // An entry whose subject isn't found shows blanks; id 0, the fallback of expenseVoucher,
        // is such a case.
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
      // The status is stored as sent, so a voucher saved with 1 is posted at once and never passes
      // through the post route.
      const voucher: MockVoucher = {
        id: nextId(ledger.vouchers),
        voucher_no: nextVoucherNo(ledger, date),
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
      // Posting goes one way: no handler here takes a voucher back to draft.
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
  ...mbookRecordHandlers,
]
