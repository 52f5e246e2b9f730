// `npm start`: build the app for the "localhost" environment and serve it with the demo service.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { PortTakenError, startDemoService } from '../demo-service/server.ts'

const port = Number(process.env.PORT || 1001)
const root = fileURLToPath(new URL('..', import.meta.url))
process.env.ZV_ENV = 'localhost'
process.env.ZV_LOCAL_ORIGIN ||= `http://localhost:${port}`

await build({ root, logLevel: 'warn' })
const service = await startDemoService({ port, distDir: `${root}dist` }).catch((error: unknown) => {
  if (!(error instanceof PortTakenError)) throw error
  console.error(error.message)
  process.exit(1)
})
console.log(`Zonvel找房 demo: ${service.origin}  (SMS code: see the service log; demo code ${service.smsDemoCode} is accepted too)`)
