/*
 * Checks the generator of spoiled service answers that the end-to-end tests draw from, and the
 * rule that tells a failed answer from a good one. Answers are drawn from a small real body with a
 * random source made from a seed and a case name, so a draw can be repeated exactly. Large draws
 * are then grouped by the kind of spoiling and their bodies inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ADDRESS_PAYLOADS,
  MARKUP_PAYLOADS,
  MUTATION_KINDS,
  REPLACEMENT_KINDS,
  caseRng,
  hostileApiAnswer,
  hostileFrameAnswer,
  hostileRecord,
  isFailureBody,
  type Served,
} from '../e2e/hostile/generator.ts'

/**
 * The rows differ on purpose: a full and a root-relative picture address, a price as number and as
 * string, a filled and an empty tag list. The tests below count on these fields.
 */
const REAL = JSON.stringify({
  state: 1,
  rows: [
    { ID: 1, Title: '望海丽舍 3室1厅', HouseFengMian: 'http://localhost:1/demo-img/house/a.png', Price: 73, Tags: ['近地铁'] },
    { ID: 2, Title: '东方花园', HouseFengMian: '/static/public/x.png', Price: '88', Tags: [] },
  ],
  total: 3,
  page: 1,
  records: 25,
})

/**
 * The case name holds the index, so answer i depends on the seed and i alone, not on how many were
 * drawn before it.
 */
const draw = (count: number, seed = 1): Served[] => Array.from({ length: count }, (_, i) => hostileApiAnswer(caseRng(seed, `s/0/${i}`), REAL))
/**
 * Gives undefined for an answer that is not fulfilled, and throws on a body that is not JSON, so
 * it suits only kinds that keep the body parseable.
 */
const bodyOf = (served: Served): unknown => (served.action === 'fulfil' ? JSON.parse(served.body) : undefined)

afterEach(() => vi.restoreAllMocks())

describe('hostile answers', () => {
  it('replays the same answers for a seed, others for another seed, and never asks Math.random', () => {
    // The spy only watches; it is restored after the test so that the others see the plain
    // function.
    const random = vi.spyOn(Math, 'random')
    expect(draw(50, 3)).toEqual(draw(50, 3))
    // Compared as text, because two draws need to differ in just one place to pass.
    expect(JSON.stringify(draw(50, 3))).not.toBe(JSON.stringify(draw(50, 4)))
    expect(random).not.toHaveBeenCalled()
  })

  it('draws every mutation and every replacement, and never the real answer unchanged', () => {
    // Enough draws for the rarest kind to turn up; as the seed is fixed, the outcome is the same
    // on each run.
    const served = draw(3000)
    const kinds = new Set(served.map((s) => s.kind))
    for (const kind of [...MUTATION_KINDS, ...REPLACEMENT_KINDS]) expect(kinds, kind).toContain(kind)
    // The real body may still be served late or under a status other than 200, since then the
    // delay or the status is what is spoiled.
    const unchanged = served.filter((s) => s.action === 'fulfil' && s.body === REAL && s.kind !== 'slow' && s.status === 200)
    expect(unchanged).toEqual([])
  })

  it('spoils every text, every address or every value when a mutation says "every"', () => {
    // These are the same 3000 answers as in the test above, which has shown that each kind occurs,
    // so the loops below do not run over nothing.
    const of = (kind: string) => draw(3000).filter((s) => s.kind === kind).map(bodyOf) as { rows: Record<string, unknown>[] }[]
    const withPayload = (text: unknown, payloads: readonly string[]) => typeof text === 'string' && payloads.some((p) => text.includes(p))
    for (const body of of('markupInEveryText')) for (const row of body.rows) expect(withPayload(row.Title, MARKUP_PAYLOADS), String(row.Title)).toBe(true)
    for (const body of of('badAddressInEveryAddress')) for (const row of body.rows) expect(ADDRESS_PAYLOADS).toContain(row.HouseFengMian)
    for (const body of of('nullsEverywhere')) {
      // Two rows with four values that are not arrays (`ID`, `Title`, `HouseFengMian`, `Price`)
      // make 8 nulls; `Tags` is left out. The state stays 1, so the answer still passes as a
      // success and its nulls reach the screens.
      expect(body.rows.flatMap((row) => Object.values(row).filter((v) => !Array.isArray(v)))).toEqual(Array(8).fill(null))
      expect((body as unknown as { state: unknown }).state).toBe(1)
    }
  })

  it('gives state values of every type', () => {
    const states = draw(3000)
      .filter((s) => s.kind === 'stateOfEveryType')
      .map((s) => typeof (bodyOf(s) as { state: unknown }).state)
    // `typeof` gives "object" for null and arrays too, so the four names cover all of these.
    expect(new Set(states)).toEqual(new Set(['number', 'string', 'boolean', 'object']))
  })

  it('answers a frame document with failures and odd pages, never with script', () => {
    const served = Array.from({ length: 400 }, (_, i) => hostileFrameAnswer(caseRng(1, `f/${i}`), '<html>页面</html>'))
    // Seven is the number of kinds the frame generator can draw; adding or removing one means
    // changing it here.
    expect(new Set(served.map((s) => s.kind)).size).toBe(7)
    expect(served.filter((s) => s.action === 'fulfil' && s.body.includes('<script'))).toEqual([])
  })

  it('spoils a handed-over record and keeps it a record', () => {
    const real = { Name: '实验中学', FengMianImage: 'http://localhost:1/a.png', QuName: '槐荫区' }
    for (let i = 0; i < 50; i++) {
      const { value } = hostileRecord(caseRng(1, `r/${i}`), real)
      expect(typeof value).toBe('object')
      expect(value).not.toEqual(real)
    }
  })
})

describe('which answers are failures', () => {
  // With status 200, a body passes when it is empty, or is JSON without a `state`, or has a state
  // that loosely reads as 0, 1 or "success": `[1]` passes, yet `true` does not. Unparseable text
  // and a bare `null` fail. A 404 or 500 fails whatever the body says.
  it.each([
    [200, '{"state":1,"rows":[]}', false],
    [200, '{"state":"success"}', false],
    [200, '{"state":0}', false],
    [200, '{"state":[1]}', false],
    [200, '[]', false],
    [200, '""', false],
    [200, '', false],
    // The page's decoder drops a byte order mark: what follows is the answer as sent.
    [200, '\ufeff{"state":1,"rows":[]}', false],
    [200, '\ufeff<html>', true],
    [200, '{"state":2,"message":"x"}', true],
    [200, '{"state":70066}', true],
    [200, '{"state":true}', true],
    [200, '{"state":{}}', true],
    [200, '{"state":"busy"}', true],
    [200, 'null', true],
    [200, '<html>', true],
    [200, '{"state":1', true],
    [500, '{"state":1}', true],
    [404, '', true],
  ])('status %i with %j is a failure: %s', (status, body, failure) => {
    expect(isFailureBody(status, body)).toBe(failure)
  })
})
