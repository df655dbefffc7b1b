import { faultHandler } from '../faults'
import { configHandlers } from './config'
import { sessionHandlers } from './session'
import { userHandlers } from './user'
import { appVersionHandlers } from './appVersion'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...sessionHandlers, ...configHandlers, ...userHandlers, ...appVersionHandlers]
