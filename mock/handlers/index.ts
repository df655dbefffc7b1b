import { faultHandler } from '../faults'
import { authHandlers } from './auth'
import { configHandlers } from './config'
import { sessionHandlers } from './session'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...sessionHandlers, ...configHandlers, ...authHandlers]
