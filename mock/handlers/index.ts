import { faultHandler } from '../faults.ts'
import { catalogHandlers } from './catalog.ts'
import { chatHandlers } from './chat.ts'
import { conversationHandlers } from './conversations.ts'
import { authHandlers } from './auth.ts'
import { configHandlers } from './config.ts'
import { mediaHandlers } from './media.ts'
import { homeHandlers } from './home.ts'
import { reviewHandlers } from './review.ts'
import { invoiceHandlers } from './invoice.ts'
import { orderHandlers } from './order.ts'
import { bulkPurchaseHandlers } from './bulkPurchase.ts'
import { purchaseHandlers } from './purchase.ts'
import { recycleHandlers } from './recycle.ts'
import { rentHandlers } from './rent.ts'
import { repairHandlers } from './repair.ts'
import { dispatchChatHandlers } from './dispatchChat.ts'
import { repairChatHandlers } from './repairChat.ts'
import { shopRepairHandlers } from './shopRepair.ts'
import { repairPartsHandlers } from './repairParts.ts'
import { sessionHandlers } from './session.ts'
import { unreadHandlers } from './unread.ts'
import { userHandlers } from './user.ts'
import { appVersionHandlers } from './appVersion.ts'
import { engineerHandlers } from './engineer.ts'
import { financeHandlers } from './finance.ts'
import { payPasswordHandlers } from './payPassword.ts'
import { merchantHandlers } from './merchant.ts'
import { merchantGoodsHandlers } from './merchantGoods.ts'
import { merchantOrderHandlers } from './merchantOrders.ts'
import { shopCategoryHandlers } from './shopCategory.ts'
import { goodsCatalogHandlers } from './goodsCatalog.ts'
import { merchantAdminHandlers } from './merchantAdmin.ts'
import { staffHandlers } from './staff.ts'
import { merchantStaffHandlers } from './merchantStaff.ts'
import { memberHandlers } from './member.ts'
import { partnerHandlers } from './partner.ts'
import { internshipHandlers } from './internship.ts'
import { mbookHandlers } from './mbook.ts'
import { learnHandlers } from './learn.ts'
import { communityHandlers } from './community.ts'
import { engineerOfficeHandlers } from './engineerOffice.ts'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [
  faultHandler,
  // before the buyer's `/app/product/:id`
  ...goodsCatalogHandlers,
  ...catalogHandlers,
  ...authHandlers,
  ...configHandlers,
  ...mediaHandlers,
  ...homeHandlers,
  ...reviewHandlers,
  ...invoiceHandlers,
  ...orderHandlers,
  ...bulkPurchaseHandlers,
  ...purchaseHandlers,
  ...recycleHandlers,
  ...rentHandlers,
  ...repairHandlers,
  ...dispatchChatHandlers,
  ...repairChatHandlers,
  ...shopRepairHandlers,
  ...repairPartsHandlers,
  ...sessionHandlers,
  ...unreadHandlers,
  ...chatHandlers,
  ...conversationHandlers,
  ...userHandlers,
  ...appVersionHandlers,
  ...merchantHandlers,
  // before the goods handlers: it takes the owner's resubmission of a staff submission
  ...merchantAdminHandlers,
  ...merchantGoodsHandlers,
  ...merchantOrderHandlers,
  ...shopCategoryHandlers,
  ...financeHandlers,
  ...payPasswordHandlers,
  ...staffHandlers,
  ...merchantStaffHandlers,
  ...engineerHandlers,
  ...memberHandlers,
  ...partnerHandlers,
  ...internshipHandlers,
  ...mbookHandlers,
  ...learnHandlers,
  ...engineerOfficeHandlers,
  ...communityHandlers,
]
