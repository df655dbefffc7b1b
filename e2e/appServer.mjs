import { preview } from 'vite'

// One fake server with the built app, in a process of its own so its data set is its own; prints its port.
const server = await preview({ mode: 'demo', logLevel: 'warn', preview: { host: '0.0.0.0', port: 0, strictPort: false, open: false } })
process.stdout.write(`port ${server.httpServer.address().port}\n`)
process.on('SIGTERM', () => void server.close().then(() => process.exit(0)))
