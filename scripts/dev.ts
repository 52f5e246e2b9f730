// `npm run dev`: the demo service on a free port, and Vite's dev server (hot reload) in front of it on one
// origin, so the login cookie and the service's web pages behave as in a build.
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'
import { startDemoService } from '../demo-service/server.ts'
import { freePort } from './freePort.ts'

const port = Number(process.env.PORT || 1001)
const root = fileURLToPath(new URL('..', import.meta.url))
const service = await startDemoService({ port: await freePort() })
process.env.ZV_ENV = 'localhost'
process.env.ZV_LOCAL_ORIGIN ||= `http://localhost:${port}`
// vite.config.ts proxies every service prefix here.
process.env.ZV_DEV_SERVICE = `http://127.0.0.1:${service.port}`

const server = await createServer({ root, server: { port, strictPort: true } })
await server.listen()
server.printUrls()
console.log(`Zonvel找房 dev: demo service behind the dev server (SMS code: see the service log; demo code 1234 is always accepted)`)

const stop = async () => {
  await server.close()
  await service.close()
  process.exit(0)
}
process.once('SIGINT', () => void stop())
process.once('SIGTERM', () => void stop())
