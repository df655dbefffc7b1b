import { faultHandler } from '../faults'
import { configHandlers } from './config'
import { invoiceHandlers } from './invoice'
import { orderHandlers } from './order'
import { sessionHandlers } from './session'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...sessionHandlers, ...configHandlers, ...orderHandlers, ...invoiceHandlers]
