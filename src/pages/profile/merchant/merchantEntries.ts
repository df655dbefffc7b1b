/** The merchant home's fixed entries into the back office and the books. */
export const FUNCTION_GRID = [
  { label: '我的权益', icon: 'gift-o', to: '/merchant/rights' },
  { label: '店铺管理', icon: 'shop-o', to: '/merchant/shop-manage' },
  { label: '地址管理', icon: 'location-o', to: '/address' },
  { label: '资产管理', icon: 'balance-o', to: '/wallet' },
  { label: '交易', icon: 'orders-o', to: '/merchant/orders' },
]

/**
 * The keys match article keys in helpArticles.ts, where helpArticleOf answers an unknown key with
 * a placeholder. They are typed as plain strings here, so a misspelt one would pass type checking
 * and get that placeholder from the lookup.
 */
export const MANUAL_TILES = [
  { title: '规则指南', hint: '新商家需知的基础规则', key: 'merchant-rule' },
  { title: '使用指导', hint: '软件操作方法教程', key: 'merchant-usage' },
  { title: '平台帮扶', hint: '平台扶持内容介绍', key: 'merchant-support' },
]

/**
 * The path /merchant/aftersale is also returned by noticeLineOf for pending cases, so a renamed
 * route has to change in both places.
 */
export const OPERATION_CELLS = [
  { label: '商品管理', to: '/merchant/goods' },
  { label: '商品审批（法人）', to: '/merchant/product-approve' },
  { label: '售后订单', to: '/merchant/aftersale' },
  { label: '到店维修单', to: '/merchant/repairs' },
  { label: '回收单管理', to: '/merchant/recycle' },
  { label: '配件申领处理', to: '/merchant/parts' },
  { label: '会员兑换', to: '/merchant/member-exchange' },
  { label: '人员管理', to: '/merchant/staff' },
  { label: '权限设置', to: '/merchant/role' },
  { label: '考勤统计', to: '/merchant/attendance' },
  { label: '员工审批（请假/报销）', to: '/merchant/approve' },
  { label: '合同管理', to: '/merchant/contract' },
]

/**
 * The bookkeeping paths share the /mbook prefix, apart from the /merchant paths of the operation
 * cells.
 */
export const BOOK_CELLS = [
  { label: '记账凭证', to: '/mbook/voucher' },
  { label: '会计科目', to: '/mbook/subject' },
  { label: '资产负债表', to: '/mbook/balance' },
  { label: '利润统计', to: '/mbook/profit' },
  { label: '经营费用', to: '/mbook/expense' },
  { label: '固定资产', to: '/mbook/asset' },
  { label: '发票管理', to: '/mbook/invoice' },
  { label: '税务管理', to: '/mbook/tax' },
]
