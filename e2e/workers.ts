import { availableParallelism } from 'node:os'

/** Browser-test files run side by side, each worker with a fake server of its own. */
export const e2eWorkers = Math.max(1, Math.min(4, Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2)))
