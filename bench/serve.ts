import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { freePort } from '../scripts/freePort.ts'
import { startDemoService } from '../demo-service/server.ts'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** The production build for "localhost" on a free port, served with the demo service (gzip on). */
export async function serveBuild(): Promise<{ origin: string; port: number; close(): Promise<void> }> {
  // BENCH_PORT pins the service (the debugging ports of the Lighthouse runs follow it); else any free one.
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const distDir = `${root}.bench/dist`
  Object.assign(process.env, { ZV_ENV: 'localhost', ZV_LOCAL_ORIGIN: `http://localhost:${port}`, ZV_OUT_DIR: distDir })
  await build({ root, logLevel: 'error', configFile: `${root}vite.config.ts` })
  // Enough homes that the feed pages past 1,000 cards.
  const service = await startDemoService({ port, distDir, homesScale: 9, log: () => {} })
  return { origin: `http://localhost:${port}`, port, close: () => service.close() }
}
