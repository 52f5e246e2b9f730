import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { freePort } from '../../scripts/freePort.ts'
import { ensureChromium } from '../../scripts/chromium.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: { port: number; distDir: string; chromium: string }
  }
}

/** Builds the app once for the "localhost" environment on a free port that every test file then serves. */
export default async function setup(project: TestProject): Promise<() => void> {
  const chromium = ensureChromium()
  // A developer sharing the machine pins the port into a range of their own.
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort()
  const root = fileURLToPath(new URL('../..', import.meta.url))
  // One folder per run, so runs side by side never serve each other's build.
  const distDir = `${root}.e2e-dist/run-${process.pid}`
  Object.assign(process.env, { ZV_ENV: 'localhost', ZV_LOCAL_ORIGIN: `http://localhost:${port}`, ZV_OUT_DIR: distDir, ZV_E2E_PROBE: '1' })
  await build({ root, logLevel: 'warn', configFile: `${root}vite.config.ts` })
  project.provide('e2e', { port, distDir, chromium })
  return () => rmSync(distDir, { recursive: true, force: true })
}
