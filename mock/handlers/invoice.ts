/*
 * Handles a user's invoice requests: which orders can be invoiced, applying, listing, reading and
 * revoking. An application starts as waiting, and nothing is written back to the order. Whether an
 * order is free is worked out from the invoice list on each call, so applying blocks it and
 * revoking frees it again.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import type { InvoiceApplication } from '../../src/api/invoice.ts'

const ISSUED = 1
const WAITING = 0

const ownInvoices = (user: MockUser) => db.invoices.filter((i) => i.userId === user.userId)
const findInvoice = (user: MockUser, id: unknown) => ownInvoices(user).find((i) => String(i.id) === String(id))
/**
 * Drops the owner's id from the row before it is sent; void merely counts as a use of the name.
 */
const strip = ({ userId, ...row }: (typeof db.invoices)[number]) => (void userId, row)

/** Completed orders that are neither issued nor asked for (a rejected request may be asked for again). */
function invoiceableOrders(user: MockUser) {
  // Requests made without an order number are skipped, since they block no order.
  const taken = new Set(ownInvoices(user).filter((i) => i.status !== 2 && i.order_no).map((i) => i.order_no))
  return db.orders.filter(
    (o) => o.userId === user.userId && !o.deleted && o.order.status === 'COMPLETED' && o.order.invoiceStatus !== 2 && !taken.has(o.order.orderNo),
  )
}

export const invoiceHandlers = [
  http.get(
    api('/app/invoice/order-options'),
    authed(({ user }) => ok(invoiceableOrders(user).map((o) => ({ id: o.order.id, order_no: o.order.orderNo, pay_amount: o.order.payAmount })))),
  ),

  http.post(
    api('/app/invoice/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson<Partial<InvoiceApplication>>(request)
      if (!body.personalName?.trim()) return fail('请填写抬头名称')
      if (body.titleType === 'company' && !body.taxNumber?.trim()) return fail('请填写单位税号')
      let amount = Number(body.amount)
      if (body.orderNo) {
        // Checks the order against the same rules as the options list, so a foreign, unfinished or
        // already requested order is refused.
        const order = invoiceableOrders(user).find((o) => o.order.orderNo === body.orderNo)
        if (!order) return fail('该订单已申请过发票或暂不可开票')
        // The order's paid amount replaces whatever the client sent; a typed amount counts only
        // when no order is named.
        amount = order.order.payAmount
      } else if (!(amount > 0)) return fail('请填写开票金额')
      const id = nextId(db.invoices)
      db.invoices.push({
        id,
        userId: user.userId,
        status: WAITING,
        title: body.personalName.trim(),
        amount,
        invoice_type: body.invoiceType === '增值税专用发票' ? 'SPECIAL' : 'NORMAL',
        invoice_no: '',
        tax_no: body.taxNumber?.trim() || '-',
        detail_type: body.detailType ?? '商品明细',
        order_no: body.orderNo ?? '',
        email: body.email ?? '',
        create_time: localDateTime(Date.now()),
        reject_reason: '',
        file_url: '',
      })
      return ok(id)
    }),
  ),

  http.get(
    api('/app/invoice/my'),
    authed(({ request, user }) => {
      const status = new URL(request.url).searchParams.get('status')
      // ownInvoices already gives a new array, so the newest-first sort does not touch the db.
      // Without a status parameter every invoice of the user is listed.
      const rows = ownInvoices(user)
        .filter((i) => status === null || String(i.status) === status)
        .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
      return ok(rows.map(strip))
    }),
  ),

  http.get(
    api('/app/invoice/:id'),
    authed(({ params, user }) => {
      const invoice = findInvoice(user, params.id)
      return invoice ? ok(strip(invoice)) : fail('发票不存在')
    }),
  ),

  http.post(
    api('/app/invoice/:id/revoke'),
    authed(({ params, user }) => {
      const invoice = findInvoice(user, params.id)
      if (!invoice) return fail('发票不存在')
      // Waiting and rejected requests can both be withdrawn; only an issued one is final.
      if (invoice.status === ISSUED) return fail('发票已开具，不能撤销')
      // indexOf finds the row by identity, which works because findInvoice returns the stored
      // object and not a copy.
      db.invoices.splice(db.invoices.indexOf(invoice), 1)
      return ok(null)
    }),
  ),
]
