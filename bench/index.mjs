// Builds the app as shipped, then runs the TypeScript benchmark through Vite's module runner
// (node alone cannot load .ts here). The build runs first so the runner's development setting can't leak into it.
import { build, runnerImport } from 'vite'

await build({ mode: 'demo', logLevel: 'warn' })
await runnerImport('./bench/run.ts', { configFile: false, logLevel: 'error' })
