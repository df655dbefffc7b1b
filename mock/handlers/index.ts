import { faultHandler } from '../faults'
import { configHandlers } from './config'
import { homeHandlers } from './home'
import { sessionHandlers } from './session'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...sessionHandlers, ...configHandlers, ...homeHandlers]
