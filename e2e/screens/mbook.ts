/*
 * Lists the merchant's bookkeeping screens to audit: subjects, vouchers, reports, expenses,
 * assets, invoices and taxes. All rows sign in as the merchant. A list usually has a plain row and
 * further rows for the dialogs, popups or modes reached from it, each starting from a fresh
 * address. Their ready steps wait for loaded data, tap one control and wait for something found
 * inside the opened layer, so an audit does not begin on a half-open popup.
 */
import { asMerchant, opens, shows, type AuditedScreen } from '../screenTable'

/**
 * opens taps the first match of its trigger, so the choice of record matters. The voucher and
 * expense detail rows narrow the list with status=0 in the address and tap the first card, while
 * the asset and invoice rows pick a card by its state text, such as 待认证. The awaited button, for
 * example 过账 or 驳回, then confirms that the record is in a state that offers this action.
 */
const screens: AuditedScreen[] = [
  { name: 'bookkeeping home', hash: '/mbook/home', open: asMerchant, ready: shows('[data-testid="month-profit"]', '[data-testid="trend-column"]') },
  { name: 'accounting subjects', hash: '/mbook/subject', open: asMerchant, ready: shows('[data-testid="subject"]') },
  {
    name: 'accounting subjects with the add dialog',
    hash: '/mbook/subject',
    open: asMerchant,
    ready: opens('[data-testid="subject"]', 'button[aria-label="新增科目"]', '.van-dialog:has-text("余额方向")'),
  },
  {
    name: 'accounting subjects with the category picker',
    hash: '/mbook/subject',
    open: asMerchant,
    // Written out because it needs two taps, whereas opens handles a single trigger. The picker
    // belongs to the add dialog, so the dialog has to be open first.
    ready: async (page) => {
      // Same step as in the row before: the 余额方向 text shows that the dialog's form has been drawn,
      // not just its frame.
      await opens('[data-testid="subject"]', 'button[aria-label="新增科目"]', '.van-dialog:has-text("余额方向")')(page)
      // Limited to the dialog so that a matching cell on the page behind it cannot be hit. Without
      // first(), the click also requires exactly one such cell.
      await page.locator('.van-dialog .van-cell', { hasText: '类别' }).click()
      // Waits for one of the options rather than for the bare picker, so the audit sees a filled
      // column.
      await shows('.van-picker:has-text("所有者权益")')(page)
    },
  },
  { name: 'voucher list', hash: '/mbook/voucher', open: asMerchant, ready: shows('[data-testid="voucher"]') },
  {
    name: 'voucher list with a draft detail',
    hash: '/mbook/voucher?status=0',
    open: asMerchant,
    ready: opens('[data-testid="voucher"]', '[data-testid="voucher"]', '.van-popup button:has-text("过账")'),
  },
  { name: 'voucher editor', hash: '/mbook/voucher-edit', open: asMerchant, ready: shows('[data-testid="entry-line"]') },
  {
    name: 'voucher editor with the subject picker',
    hash: '/mbook/voucher-edit',
    open: asMerchant,
    ready: opens('[data-testid="entry-line"]', '[data-testid="entry-line"] .van-cell:has-text("选择科目")', '[data-testid="pick-subject"]'),
  },
  { name: 'balance sheet', hash: '/mbook/balance', open: asMerchant, ready: shows('text=账表平衡') },
  { name: 'profit report', hash: '/mbook/profit', open: asMerchant, ready: shows('[data-testid="net-profit"]') },
  {
    name: 'profit report with its range popup',
    hash: '/mbook/profit',
    open: asMerchant,
    ready: opens('[data-testid="net-profit"]', '[data-testid="profit-range"]', '.van-popup .van-cell:has-text("结束月份")'),
  },
  { name: 'operating expenses', hash: '/mbook/expense', open: asMerchant, ready: shows('[data-testid="expense"]') },
  {
    name: 'operating expenses with a waiting detail',
    hash: '/mbook/expense?status=0',
    open: asMerchant,
    ready: opens('[data-testid="expense"]', '[data-testid="expense"]', '.van-popup button:has-text("驳回")'),
  },
  {
    name: 'operating expenses with the add dialog',
    hash: '/mbook/expense',
    open: asMerchant,
    ready: opens('[data-testid="expense"]', 'button[aria-label="新增费用"]', '.van-dialog:has-text("费用类别")'),
  },
  { name: 'fixed assets', hash: '/mbook/asset', open: asMerchant, ready: shows('[data-testid="asset"]') },
  {
    name: 'fixed assets with an asset in use',
    hash: '/mbook/asset',
    open: asMerchant,
    ready: opens('[data-testid="asset"]', '[data-testid="asset"]:has-text("正常")', '.van-popup button:has-text("资产报废 / 处置")'),
  },
  {
    name: 'fixed assets with the dashboard',
    hash: '/mbook/asset',
    open: asMerchant,
    ready: opens('[data-testid="asset"]', 'button:has-text("数据看板")', '.van-popup:has-text("本月折旧")'),
  },
  {
    name: 'fixed assets with the add dialog',
    hash: '/mbook/asset',
    open: asMerchant,
    ready: opens('[data-testid="asset"]', 'button[aria-label="新增固定资产"]', '.van-dialog:has-text("使用月数")'),
  },
  { name: 'book invoices', hash: '/mbook/invoice', open: asMerchant, ready: shows('[data-testid="book-invoice"]') },
  {
    name: 'book invoices in merge mode',
    hash: '/mbook/invoice',
    open: asMerchant,
    ready: opens('[data-testid="book-invoice"]', 'button:has-text("合成发票")', '[data-testid="merge-sum"]'),
  },
  {
    name: 'book invoices with a detail awaiting certification',
    hash: '/mbook/invoice',
    open: asMerchant,
    ready: opens('[data-testid="book-invoice"]', '[data-testid="book-invoice"]:has-text("待认证")', '.van-popup button:has-text("认证通过")'),
  },
  {
    name: 'book invoices with the dashboard',
    hash: '/mbook/invoice',
    open: asMerchant,
    ready: opens('[data-testid="book-invoice"]', 'button:has-text("数据看板")', '.van-popup:has-text("留抵税额")'),
  },
  {
    name: 'book invoices with the add dialog',
    hash: '/mbook/invoice',
    open: asMerchant,
    ready: opens('[data-testid="book-invoice"]', 'button[aria-label="新增发票/票据"]', '[data-testid="invoice-preview"]'),
  },
  { name: 'taxes', hash: '/mbook/tax', open: asMerchant, ready: shows('[data-testid="tax"]') },
  {
    name: 'taxes with the add dialog',
    hash: '/mbook/tax',
    open: asMerchant,
    ready: opens('[data-testid="tax"]', 'button[aria-label="新增税务记录"]', '.van-dialog:has-text("应缴税额")'),
  },
]

export default screens
