/** Invoice requests of the demo consumer, one or more in each status. */
import type { Invoice } from '../../src/api/invoice.ts'
import { localDateTime } from './orders.ts'

/**
 * Adds the owning account to the API's invoice shape and makes id and status required here.
 */
export type MockInvoice = Invoice & { id: number; userId: number; status: number }

const CONSUMER = 10001
/**
 * Steps back in days of 86,400,000 ms from the now it is given.
 */
const daysAgo = (now: number, d: number) => localDateTime(now - d * 86_400_000)

export function seedInvoices(now = Date.now()) {
  // The defaults come first and extra is spread last, so a row names just what differs: 7103 sets
  // amount and detail_type and keeps the NORMAL type and the '-' tax number.
  const base = (id: number, status: number, days: number, extra: Partial<MockInvoice>): MockInvoice => ({
    id,
    userId: CONSUMER,
    status,
    title: '张小明',
    amount: 0,
    invoice_type: 'NORMAL',
    invoice_no: '',
    tax_no: '-',
    detail_type: '商品明细',
    order_no: '',
    email: 'xiaoming@example.com',
    create_time: daysAgo(now, days),
    reject_reason: '',
    file_url: '',
    ...extra,
  })
  // Here status 1 comes with an invoice_no and a file_url, and status 2 appears both with a
  // reject_reason (7104) and without one (7105). The file of 7102 has an upper-case extension
  // followed by a query string, so a plain check of how the URL ends would miss its type.
  return {
    invoices: [
      base(7101, 1, 3, { amount: 6499, invoice_no: '04400230011101', order_no: 'ZR202600005004', file_url: 'https://invoice.zarvik.example/files/7101.pdf' }),
      base(7102, 1, 8, {
        title: '深圳市南山科技有限公司',
        tax_no: '91440300MA5DEMO01X',
        invoice_type: 'SPECIAL',
        detail_type: '电脑配件',
        amount: 1299.5,
        invoice_no: '04400230011102',
        file_url: 'https://invoice.zarvik.example/files/7102.JPG?sign=demo',
      }),
      base(7103, 0, 1, { amount: 88.8, detail_type: '办公用品' }),
      base(7104, 2, 2, { title: '深圳某公司', tax_no: '123', invoice_type: 'SPECIAL', amount: 300, reject_reason: '税号与单位名称不符' }),
      base(7105, 2, 4, { amount: 50 }),
    ],
  }
}
