import { faultHandler } from '../faults'
import { catalogHandlers } from './catalog'
import { chatHandlers } from './chat'
import { conversationHandlers } from './conversations'
import { authHandlers } from './auth'
import { configHandlers } from './config'
import { mediaHandlers } from './media'
import { homeHandlers } from './home'
import { reviewHandlers } from './review'
import { invoiceHandlers } from './invoice'
import { orderHandlers } from './order'
import { bulkPurchaseHandlers } from './bulkPurchase'
import { purchaseHandlers } from './purchase'
import { recycleHandlers } from './recycle'
import { rentHandlers } from './rent'
import { repairHandlers } from './repair'
import { dispatchChatHandlers } from './dispatchChat'
import { repairChatHandlers } from './repairChat'
import { shopRepairHandlers } from './shopRepair'
import { repairPartsHandlers } from './repairParts'
import { sessionHandlers } from './session'
import { unreadHandlers } from './unread'
import { userHandlers } from './user'
import { appVersionHandlers } from './appVersion'
import { engineerHandlers } from './engineer'
import { financeHandlers } from './finance'
import { payPasswordHandlers } from './payPassword'
import { merchantHandlers } from './merchant'
import { merchantGoodsHandlers } from './merchantGoods'
import { merchantOrderHandlers } from './merchantOrders'
import { shopCategoryHandlers } from './shopCategory'
import { goodsCatalogHandlers } from './goodsCatalog'
import { merchantAdminHandlers } from './merchantAdmin'
import { staffHandlers } from './staff'
import { memberHandlers } from './member'
import { mbookHandlers } from './mbook'
import { learnHandlers } from './learn'
import { communityHandlers } from './community'
import { engineerOfficeHandlers } from './engineerOffice'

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
  ...engineerHandlers,
  ...memberHandlers,
  ...mbookHandlers,
  ...learnHandlers,
  ...engineerOfficeHandlers,
  ...communityHandlers,
]
