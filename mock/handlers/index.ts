import { faultHandler } from '../faults'
import { configHandlers } from './config'
import { orderHandlers } from './order'
import { purchaseHandlers } from './purchase'
import { sessionHandlers } from './session'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...sessionHandlers, ...configHandlers, ...purchaseHandlers, ...orderHandlers]
