// The hostile run's checks can fail: tiny planted screens, each with one fault the run must catch, walked by the
// same runner against the same hostile answers; the sound one must pass clean.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { startE2E, type E2E } from './harness'
import { EMPTY_RESULT_TIP, type CheckName } from './hostile/checks.ts'
import { findIds, type HostileIds } from './hostile/ids.ts'
import { runHostile } from './hostile/run.ts'

let e2e: E2E
let ids: HostileIds

beforeAll(async () => {
  e2e = await startE2E()
  ids = await findIds(e2e.origin)
})
// If the start failed, e2e is still undefined and the optional call adds no second error.
afterAll(async () => {
  await e2e?.close()
})

/**
 * Having both page and rows makes the runner treat this as a paged request, which the
 * failureAsNoResults check depends on. With where=2 it would match the home tab's launch request
 * instead, and the first one after each page load would go through unchanged and count as no case.
 */
const LIST = '/api/ChuShou/ListByPage?page=1&rows=10&where=1'

/** A screen as the app lays it out (a layer with its route, a header, a body) whose script renders one list answer. */
const SOUND_READ = `
  const body = document.getElementById('body')
  const line = (text) => { const p = document.createElement('p'); p.textContent = text; return p }
  const read = () => fetch('${LIST}').then((r) => { if (!r.ok) throw new Error('http'); return r.text() }).then((t) => {
    const v = JSON.parse(t)
    if (v === null || (v.state && !['1', 'success'].includes(String(v.state)))) throw new Error('refused')
    return Array.isArray(v.rows) ? v.rows.filter((row) => row && typeof row === 'object') : []
  })
  const failed = () => body.replaceChildren(Object.assign(line('加载失败'), { role: 'alert' }))
  const show = (rows) => body.replaceChildren(...(rows.length ? rows.map((row) => line(String(row.Name ?? '无标题'))) : [line(${JSON.stringify(EMPTY_RESULT_TIP)})]))
`

/**
 * Each script runs after SOUND_READ and uses its read, failed and show. Findings beyond those in
 * caught are tolerated, except for sound, whose empty list demands none at all. Where the throw
 * happens decides the check: throwsOnNull throws inside setTimeout, outside the promise chain, so
 * it surfaces as a page error, while unhandledRejection throws inside a then with no handler after
 * it.
 */
const PLANTED: Record<string, { script: string; csp?: boolean; caught: CheckName[]; notCaught?: CheckName[]; target?: number }> = {
  sound: { script: 'read().then(show, failed)', caught: [] },
  failureAsEmpty: { script: 'read().then(show, () => show([]))', caught: ['failureAsNoResults'] },
  // Only some answers carry markup in the names: enough cases that several do.
  markupFromTexts: { script: "read().then((rows) => { body.innerHTML = rows.map((row) => '<p>' + row.Name + '</p>').join('') || '<p>空</p>' }, failed)", caught: ['scriptRan', 'markupParsed'], target: 200 },
  markupUnderPolicy: {
    script: "read().then((rows) => { body.innerHTML = rows.map((row) => '<p>' + row.Name + '</p>').join('') || '<p>空</p>' }, failed)",
    csp: true,
    caught: ['markupParsed'],
    notCaught: ['scriptRan'],
    target: 200,
  },
  throwsOnNull: { script: 'read().then((rows) => setTimeout(() => show(rows.map((row) => ({ Name: row.Name.trim() })))), failed)', caught: ['pageError'] },
  unhandledRejection: { script: 'read().then((rows) => show(rows.map((row) => ({ Name: row.Name.trim() }))))', caught: ['rejection'] },
  framesAnyAddress: {
    script: "read().then((rows) => { show(rows); for (const row of rows) body.append(Object.assign(document.createElement('iframe'), { src: String(row.HouseFengMian) })) }, failed)",
    caught: ['navigation'],
    // Only some answers put a data: address first: enough cases that one does.
    target: 200,
  },
  opensAnyAddress: { script: "read().then((rows) => { show(rows); if (rows[0]) window.open(String(rows[0].HouseFengMian)) }, failed)", caught: ['navigation'] },
  blankOnFailure: { script: 'read().then(show, () => body.replaceChildren())', caught: ['blank'] },
}

function planted(name: string) {
  const { script, csp } = PLANTED[name]!
  // The page's own script carries the nonce, so it runs under the policy too; inline handlers in
  // markup parsed from a name do not. That is why markupUnderPolicy expects markupParsed without
  // scriptRan.
  const html = `<!doctype html><meta charset="utf-8"><div data-route="chuShou"><div class="zv-header"><h1>二手房</h1></div><main id="body"><p role="status">加载中</p></main></div><script nonce="planted">${SOUND_READ}${script}</script>`
  return async (context: BrowserContext) => {
    await context.route(`${e2e.origin}/planted/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html, headers: csp ? { 'content-security-policy': "script-src 'nonce-planted'" } : {} }),
    )
  }
}

describe('the hostile run on planted screens', () => {
  // The runner hands out no new hostile visit after 60 s, so the 120 s limit leaves room for the
  // visits under way to finish.
  it.each(Object.keys(PLANTED))('%s', { timeout: 120_000 }, async (name) => {
    const { caught, notCaught = [], target = 60 } = PLANTED[name]!
    // The screen name must equal the data-route in the planted page, or cases and the blank check
    // would go to another screen. One load asks for the list once, so opening plus four reloads
    // gives at most 5 cases a visit, and a target of 60 takes at least 12 hostile visits.
    const result = await runHostile({
      origin: e2e.origin,
      browser: e2e.browser,
      seed: 7,
      target,
      workers: 2,
      maxMs: 60_000,
      screens: [{ name: 'chuShou', path: `/planted/${name}`, actions: ['reload', 'reload', 'reload', 'reload'] }],
      ids,
      city: {},
      prepare: planted(name),
    })
    const checks = [...new Set(result.findings.map((finding) => finding.check))]
    if (caught.length === 0) expect(result.findings).toEqual([])
    for (const check of caught) expect(checks, `${name} must be caught by ${check}`).toContain(check)
    for (const check of notCaught) expect(checks).not.toContain(check)
    // Keeps a run cut short by maxMs from passing on too few cases, which matters most for sound,
    // where finding nothing is the pass.
    expect(result.figures.get('chuShou')!.cases).toBeGreaterThanOrEqual(target)
  })
})
