// The randomised hostile-service run: every screen meets at least TARGET hostile answers, and none of them may
// make the app throw, run service script, leave http(s), go blank or call a failure "no results".
// A fixed seed by default; `SEED=123 npm run test:e2e -- hostile` replays another.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { availableParallelism } from 'node:os'
import { routes } from '../../src/router/routes.ts'
import { startE2E, type E2E } from './harness'
import { findIds, type HostileIds } from './hostile/ids.ts'
import { hostileScreens } from './hostile/screens.ts'
import { figuresTable, runHostile } from './hostile/run.ts'

const SEED = Number(process.env.SEED ?? 20261223)
const TARGET = 200
const WORKERS = Math.max(2, Math.min(8, availableParallelism() - 1))

let e2e: E2E
let ids: HostileIds

beforeAll(async () => {
  e2e = await startE2E()
  ids = await findIds(e2e.origin)
})
afterAll(async () => {
  await e2e?.close()
})

function screensOf(ids: HostileIds) {
  const { origin } = e2e
  // The service pages the app opens in its frame.
  const webPages = [`/Api/LouPan/Map_ZhouBian/${ids.estate}`, `/Api/LouPan/Details_All/${ids.estate}`, `/api/XinFang/Details_LouPan/${ids.newHome}`, `/Api/ChuShou/Details_GengDuo/${ids.sale}`, '/api/Calculator/'].map((path) => origin + path)
  return hostileScreens(ids, webPages)
}

it('walks every screen of the route table', () => {
  const walked = new Set(screensOf(ids).map((screen) => screen.name))
  expect(routes.map((route) => route.name).filter((name) => !walked.has(name))).toEqual([])
})

// The run takes some minutes on an idle machine of 8 cores; the bounds leave room for a busy one.
it(`every screen survives ${TARGET} hostile answers (seed ${SEED})`, { timeout: 30 * 60_000 }, async () => {
  const { CityName, CityFid, CityWebsite } = await e2e.defaultCity()
  const result = await runHostile({
    origin: e2e.origin,
    browser: e2e.browser,
    seed: SEED,
    target: TARGET,
    workers: WORKERS,
    maxMs: 25 * 60_000,
    screens: screensOf(ids),
    ids,
    city: { CityName, CityFid, CityWebsite },
  })
  console.log(figuresTable(result, SEED))
  for (const finding of result.findings.slice(0, 20)) console.log(JSON.stringify(finding))

  expect(result.findings.map(({ check, screen, detail }) => `${check} on ${screen}: ${detail}`)).toEqual([])
  const short = [...result.figures].filter(([, figures]) => figures.cases < TARGET).map(([name, figures]) => `${name}: ${figures.cases}`)
  expect(short).toEqual([])
})
