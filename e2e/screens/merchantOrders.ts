/*
 * Lists the merchant's order and after-sale screens to audit, signed in as the merchant. The order
 * rows share one address and reach their sheets through a card found by order number, because the
 * actions differ with the state of the order. The after-sale rows cover the case list, its refund
 * dialog and two case details.
 */
import { asMerchant, opens, shows, type AuditedScreen } from '../screenTable'

/**
 * Matches a card by the number it contains. Adding a descendant, as in orderCard('ZR202600005201')
 * followed by a 改价 button, keeps the tap inside that order even when other cards have the same
 * button.
 */
const orderCard = (no: string) => `[data-testid="merchant-order"]:has-text("${no}")`

/**
 * Each order number stands for an order in the state its row needs: if 5202 could no longer be
 * shipped, its 发货 button would be missing and the row would time out.
 */
const screens: AuditedScreen[] = [
  { name: 'merchant orders', hash: '/merchant/orders', open: asMerchant, ready: shows(orderCard('PO2026000601')) },
  {
    name: 'merchant orders with the price sheet',
    hash: '/merchant/orders',
    open: asMerchant,
    ready: opens(orderCard('ZR202600005201'), `${orderCard('ZR202600005201')} button:has-text("改价")`, '.price-form'),
  },
  {
    name: 'merchant orders with the ship dialog',
    hash: '/merchant/orders',
    open: asMerchant,
    ready: opens(orderCard('ZR202600005202'), `${orderCard('ZR202600005202')} .actions button:has-text("发货")`, '.ship-form'),
  },
  {
    name: 'merchant orders with the receipt sheet',
    hash: '/merchant/orders',
    open: asMerchant,
    ready: opens(orderCard('ZR202600005204'), `${orderCard('ZR202600005204')} button:has-text("查看收货")`, '.receipt'),
  },
  {
    name: 'merchant orders with the invoice dialog',
    hash: '/merchant/orders',
    open: asMerchant,
    ready: opens(orderCard('ZR202600005205'), `${orderCard('ZR202600005205')} button:has-text("上传发票")`, '.van-dialog:has-text("确认开票")'),
  },
  { name: 'merchant after-sale cases', hash: '/merchant/aftersale', open: asMerchant, ready: shows('[data-testid="aftersale-case"]') },
  {
    name: 'merchant after-sale cases with the refund dialog',
    hash: '/merchant/aftersale',
    open: asMerchant,
    ready: opens('[data-testid="aftersale-case"]', 'button:has-text("确认退款金额")', '.van-dialog:has-text("金额将提交平台终审")'),
  },
  { name: 'after-sale case detail', hash: '/merchant/aftersale-detail/9101', open: asMerchant, ready: shows('[data-testid="timeline-step"]', '.action-bar') },
  {
    name: 'after-sale exchange detail with its disposition sheet',
    hash: '/merchant/aftersale-detail/9103',
    open: asMerchant,
    ready: opens('[data-testid="delivery"]', '.action-bar button', '.choices'),
  },
]

export default screens
