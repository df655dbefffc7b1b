import { faultHandler } from '../faults'
import { catalogHandlers } from './catalog'
import { configHandlers } from './config'
import { mediaHandlers } from './media'
import { orderHandlers } from './order'
import { purchaseHandlers } from './purchase'
import { reviewHandlers } from './review'
import { sessionHandlers } from './session'
import { unreadHandlers } from './unread'
import { userHandlers } from './user'
import { appVersionHandlers } from './appVersion'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [
  faultHandler,
  ...sessionHandlers,
  ...configHandlers,
  ...userHandlers,
  ...appVersionHandlers,
  ...unreadHandlers,
  ...catalogHandlers,
  ...reviewHandlers,
  ...mediaHandlers,
  ...purchaseHandlers,
  ...orderHandlers,
]
