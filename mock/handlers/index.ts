import { faultHandler } from '../faults'
import { configHandlers } from './config'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...configHandlers]
