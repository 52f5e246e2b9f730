// `npm run bench`: every performance bar with its figure and the floor it is held against, in one run.
// It informs; it never fails a build.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.ts'
import { serveBuild, root } from './serve.ts'
import { measureFirstLoad, type FirstLoad } from './firstLoad.ts'
import { lighthouseMedian, storeCityIn, type LighthouseRun } from './lighthouseRuns.ts'
import { MOBILE_NETWORK, networkFloor, FLOOR_FORMULA, TAP_FLOOR_FORMULA, type Floor } from './floor.ts'
import { measureLongList } from './longList.ts'
import { measureTaps, type TapTiming } from './taps.ts'
import { measureInteractions } from './interactions.ts'
import { measureHomeBytes } from './homeBytes.ts'
import { medianInteractions, medianTaps, takeSamples, TIMED_SAMPLES } from './samples.ts'

const KB = 1024
const CPU_SLOWDOWN = 4
/**
 * The bars in KB are multiplied by 1024 before they are compared with byte counts. The task bar is
 * just printed: those rows are judged by the number of long tasks, which must be zero.
 */
const BARS = { jsKb: 61, cssKb: 6, homeBytesKb: 195, floorRatio: 1.3, tbtMs: 100, interactionMs: 100, taskMs: 50 }

/** Lighthouse's debugging ports: beside a pinned service port, else the ones the bench always used. */
function debugPorts(servicePort: number): number {
  // The first of the consecutive ports a set of runs takes, one port a run. Without BENCH_PORT the
  // fresh runs use 9300 to 9302 and the city-stored runs, which start three higher, 9303 to 9305.
  return process.env.BENCH_PORT ? servicePort + 1 : 9300
}

/**
 * Falls back to 'unknown' when git is absent or the folder is no repository, so the report is
 * still written and its file name still has a last part.
 */
function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim()
  } catch {
    return 'unknown'
  }
}

/**
 * A null verdict marks a figure without a bar, or a heading row; it prints no mark, where false
 * prints MISSED.
 */
type Row = [figure: string, value: string, bar: string, met: boolean | null]

function printTable(rows: Row[]): void {
  const width = [0, 1, 2].map((i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const [figure, value, bar, met] of rows) {
    const mark = met === null ? '' : met ? 'ok' : 'MISSED'
    console.log(`${figure.padEnd(width[0]!)}  ${value.padStart(width[1]!)}  ${bar.padEnd(width[2]!)}  ${mark}`)
  }
}

/**
 * Rounded for display, while the verdicts compare the raw bytes: 62500 bytes prints as 61.0 KB yet
 * misses a bar of 61 KB, which is 62464 bytes.
 */
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
const ms = (value: number) => `${Math.round(value)} ms`

/**
 * Scripts and styles go in as one stage because they are fetched in parallel and share one round
 * trip.
 */
function homeFloor(first: FirstLoad): Floor {
  return networkFloor(
    { rttMs: MOBILE_NETWORK.rttMs, throughputKbps: MOBILE_NETWORK.throughputKbps },
    { html: first.htmlBytes, scriptsAndStyles: first.jsBytes + first.cssBytes, json: first.jsonBytes, picture: first.pictureBytes },
  )
}

function lighthouseRows(label: string, run: LighthouseRun, floor: Floor): Row[] {
  // How far the page is from the least time the network model allows: with a floor of 1500 ms an
  // LCP of 1900 ms gives 1.27x and meets 1.3, while 2000 ms gives 1.33x and misses. A NaN figure
  // compares false and so shows as MISSED.
  const ratio = run.lcpMs / floor.totalMs
  return [
    [`${label}: Lighthouse score`, String(run.score), '', null],
    ['  FCP', ms(run.fcpMs), '', null],
    ['  LCP', ms(run.lcpMs), '', null],
    ['  network floor', ms(floor.totalMs), '', null],
    ['  LCP ÷ floor', `${ratio.toFixed(2)}x`, `≤ ${BARS.floorRatio}x`, ratio <= BARS.floorRatio],
    ['  TBT', ms(run.tbtMs), `≤ ${BARS.tbtMs} ms`, run.tbtMs <= BARS.tbtMs],
    ['  CLS', run.cls === 0 ? '0' : run.cls.toPrecision(2), '0', run.cls === 0],
    ['  Speed Index', ms(run.speedIndexMs), '', null],
  ]
}

function tapRow(label: string, t: TapTiming): Row {
  return [label, `${ms(t.ms)} ÷ ${ms(t.floor.totalMs)} = ${t.ratio.toFixed(2)}x`, `≤ ${BARS.floorRatio}x`, t.ratio <= BARS.floorRatio]
}

/**
 * A stage of no bytes can still cost its round trip: the home screen's connection prints as 0.0 KB
 * and 150 ms.
 */
function printFloor(title: string, floor: Floor): void {
  console.log(`  ${title}: ${floor.stages.map((s) => `${s.name} ${kb(s.bytes)} → ${ms(s.ms)}`).join(', ')}`)
}

async function main(): Promise<void> {
  // Looked up before the server starts, since process.exit would skip the finally block that
  // closes it.
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('npm run bench needs Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH to its executable.')
    process.exit(1)
  }
  console.log('Building for "localhost" and starting the demo service…')
  const server = await serveBuild()
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS })
    console.log('Measuring the first load…')
    const first = await measureFirstLoad(browser, server.origin)
    // The city is stored through the same browser context before the origin is opened, so the home
    // screen starts with it already in localStorage.
    const firstStored = await measureFirstLoad(browser, server.origin, (page) => storeCityIn(page, server.origin))
    const bytes = await measureHomeBytes(browser, server.origin)
    console.log(`Timing taps to the list and the detail screen, ${TIMED_SAMPLES} times…`)
    const tapRuns = await takeSamples(() => measureTaps(browser, server.origin, server.manifest, MOBILE_NETWORK, CPU_SLOWDOWN))
    const taps = medianTaps(tapRuns)
    console.log(`Timing the menus, tabs and panels, ${TIMED_SAMPLES} times…`)
    const interactionRuns = await takeSamples(() => measureInteractions(browser, server.origin, MOBILE_NETWORK, CPU_SLOWDOWN))
    const interactions = medianInteractions(interactionRuns)
    console.log('Appending a long list…')
    const long = await measureLongList(browser, server.origin, 1000, CPU_SLOWDOWN)
    // Closed before Lighthouse begins, as each of its runs launches a Chromium of its own; a
    // second browser left open would compete for the CPU being timed.
    await browser.close()
    console.log('Running Lighthouse three times on a fresh device, three times with the city stored…')
    const lh = await lighthouseMedian(executablePath, server.origin, `${root}.bench/lighthouse`, debugPorts(server.port), 'fresh')
    // The offset of three keeps clear of the ports the fresh runs used; raising the number of runs
    // means raising it too. Report names begin with the kind of start, so both sets can share a
    // folder.
    const lhStored = await lighthouseMedian(executablePath, server.origin, `${root}.bench/lighthouse`, debugPorts(server.port) + 3, 'cityStored')
    const floor = homeFloor(first)
    const floorStored = homeFloor(firstStored)
    // A tie keeps the earlier interaction. Without a starting value reduce throws on an empty
    // list, so at least one interaction is needed.
    const worst = interactions.reduce((a, b) => (b.ms > a.ms ? b : a))

    const rows: Row[] = [
      ['first-load JS (gzip)', kb(first.jsBytes), `≤ ${BARS.jsKb} KB`, first.jsBytes <= BARS.jsKb * KB],
      ['first-load CSS (gzip)', kb(first.cssBytes), `≤ ${BARS.cssKb} KB`, first.cssBytes <= BARS.cssKb * KB],
      ['requests before the first card', String(first.requests), '', null],
      ['home screen total bytes (fresh)', kb(bytes.homeBytes), `< ${BARS.homeBytesKb} KB`, bytes.homeBytes < BARS.homeBytesKb * KB],
      ['  code fetched ahead after the load', kb(bytes.aheadBytes), '', null],
      ['  Lighthouse total bytes (both)', kb(lh.median.totalBytes), '', null],
      ...lighthouseRows('Home, fresh device', lh.median, floor),
      ...lighthouseRows('Home, city stored', lhStored.median, floorStored),
      [`Taps at ${CPU_SLOWDOWN}x CPU, slow 4G (÷ own floor), median of ${TIMED_SAMPLES}`, '', '', null],
      tapRow('  menu → list card, first tap', taps.list),
      tapRow('  card → detail, first tap', taps.detail),
      tapRow('  menu → list card, code fetched', taps.listFetched),
      tapRow('  card → detail, code fetched', taps.detailFetched),
      [`Input to painted answer at ${CPU_SLOWDOWN}x CPU, median of ${TIMED_SAMPLES}`, '', '', null],
      ...interactions.map((i): Row => [`  ${i.name}`, `${ms(i.ms)} (event ${ms(i.eventMs)})`, `≤ ${BARS.interactionMs} ms`, i.ms <= BARS.interactionMs]),
      ['  worst', `${ms(worst.ms)} (${worst.name})`, `≤ ${BARS.interactionMs} ms`, worst.ms <= BARS.interactionMs],
      [`Long list at ${CPU_SLOWDOWN}x CPU: cards`, String(long.cards), '1000', long.cards >= 1000],
      ['  longest task while appending', `${long.appendLongestMs} ms (${long.appendLongTasks} over 50)`, `≤ ${BARS.taskMs} ms`, long.appendLongTasks === 0],
      ['  longest task while scrolling', `${long.scrollLongestMs} ms (${long.scrollLongTasks} over 50)`, `≤ ${BARS.taskMs} ms`, long.scrollLongTasks === 0],
      ['  DOM elements at the end', String(long.domElements), '', null],
      ['  JS heap at the end', `${long.jsHeapMb} MB`, '', null],
    ]
    console.log('')
    printTable(rows)
    console.log('\nFirst-load chunks (only what the HTML names may load):')
    for (const c of [...first.js, ...first.css]) console.log(`  ${c.chunk}  ${kb(c.gzipBytes)}`)
    console.log(`\n${FLOOR_FORMULA}`)
    printFloor('fresh device', floor)
    printFloor('city stored', floorStored)
    console.log(`\n${TAP_FLOOR_FORMULA}`)
    printFloor('menu → list, first tap', taps.list.floor)
    printFloor('card → detail, first tap', taps.detail.floor)
    printFloor('menu → list, code fetched', taps.listFetched.floor)
    printFloor('card → detail, code fetched', taps.detailFetched.floor)

    const report = { commit: commit(), date: new Date().toISOString(), firstLoad: first, homeBytes: bytes, firstLoadCityStored: firstStored, lighthouse: lh, lighthouseCityStored: lhStored, floor, floorStored, taps, interactions, samples: { taps: tapRuns, interactions: interactionRuns }, longList: long }
    mkdirSync(`${root}.bench/history`, { recursive: true })
    writeFileSync(`${root}.bench/results.json`, JSON.stringify(report, null, 2))
    // Colons and dots in the time become hyphens, as Windows allows no colon in a file name:
    // 03:04:05.678Z turns into 03-04-05-678Z. Each run overwrites results.json, while this copy
    // stays for later comparison.
    writeFileSync(`${root}.bench/history/${report.date.replace(/[:.]/g, '-')}-${report.commit}.json`, JSON.stringify(report, null, 2))
    console.log('\nWritten to .bench/results.json (and .bench/history/ for comparison between commits).')
  } finally {
    // Runs after a failed measurement too, so the service does not outlive the bench.
    await server.close()
  }
}

await main()
