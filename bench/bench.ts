// `npm run bench`: first-load weight, Lighthouse's mobile preset, the network floor and a 1,000-card list,
// each next to its bar. It informs; it never fails a build.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium, CHROMIUM_ARGS } from '../scripts/chromium.ts'
import { serveBuild, root } from './serve.ts'
import { measureFirstLoad } from './firstLoad.ts'
import { lighthouseMedian } from './lighthouseRuns.ts'
import { networkFloor, FLOOR_FORMULA } from './floor.ts'
import { measureLongList } from './longList.ts'

const KB = 1024

function commit(): string {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim()
  } catch {
    return 'unknown'
  }
}

type Row = [figure: string, value: string, bar: string, met: boolean | null]

function printTable(rows: Row[]): void {
  const width = [0, 1, 2].map((i) => Math.max(...rows.map((r) => String(r[i]).length)))
  for (const [figure, value, bar, met] of rows) {
    const mark = met === null ? '' : met ? 'ok' : 'MISSED'
    console.log(`${figure.padEnd(width[0]!)}  ${value.padStart(width[1]!)}  ${bar.padEnd(width[2]!)}  ${mark}`)
  }
}

async function main(): Promise<void> {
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
    console.log('Appending a long list…')
    const long = await measureLongList(browser, server.origin)
    await browser.close()
    console.log('Running Lighthouse three times…')
    const lh = await lighthouseMedian(executablePath, server.origin, `${root}.bench/lighthouse`)
    const floor = networkFloor(
      { rttMs: lh.median.rttMs, throughputKbps: lh.median.throughputKbps },
      { html: first.htmlBytes, scriptsAndStyles: first.jsBytes + first.cssBytes, json: first.jsonBytes, picture: first.pictureBytes },
    )
    const lcpRatio = lh.median.lcpMs / floor.totalMs

    const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
    const ms = (value: number) => `${Math.round(value)} ms`
    const rows: Row[] = [
      ['first-load JS (gzip)', kb(first.jsBytes), '≤ 80 KB', first.jsBytes <= 80 * KB],
      ['first-load CSS (gzip)', kb(first.cssBytes), '≤ 40 KB', first.cssBytes <= 40 * KB],
      ['requests before the first card', String(first.requests), '', null],
      ['Lighthouse performance (median)', String(lh.median.score), '≥ 95', lh.median.score >= 95],
      ['  FCP', ms(lh.median.fcpMs), '', null],
      ['  LCP', ms(lh.median.lcpMs), '', null],
      ['  TBT', ms(lh.median.tbtMs), '', null],
      ['  CLS', lh.median.cls.toFixed(3), '', null],
      ['  Speed Index', ms(lh.median.speedIndexMs), '', null],
      ['  total bytes', kb(lh.median.totalBytes), '', null],
      ['network floor', ms(floor.totalMs), '', null],
      ['LCP ÷ floor', `${lcpRatio.toFixed(2)}x`, '≤ 1.3x', lcpRatio <= 1.3],
      ['long list cards', String(long.cards), '1000', long.cards >= 1000],
      ['long tasks while appending', `${long.appendLongTasks} (longest ${long.appendLongestMs} ms)`, 'none', long.appendLongTasks === 0],
      ['long tasks while scrolling', `${long.scrollLongTasks} (longest ${long.scrollLongestMs} ms)`, 'none', long.scrollLongTasks === 0],
      ['DOM elements at the end', String(long.domElements), '', null],
      ['JS heap at the end', `${long.jsHeapMb} MB`, '', null],
    ]
    console.log('')
    printTable(rows)
    console.log('\nFirst-load chunks:')
    for (const c of [...first.js, ...first.css]) console.log(`  ${c.chunk}  ${kb(c.gzipBytes)}`)
    console.log(`\nNetwork floor: ${FLOOR_FORMULA}`)
    for (const s of floor.stages) console.log(`  ${s.name}: ${s.roundTrips} RTT + ${kb(s.bytes)} → ${ms(s.ms)}`)

    const report = { commit: commit(), date: new Date().toISOString(), firstLoad: first, lighthouse: lh, floor, lcpRatio, longList: long }
    mkdirSync(`${root}.bench/history`, { recursive: true })
    writeFileSync(`${root}.bench/results.json`, JSON.stringify(report, null, 2))
    writeFileSync(`${root}.bench/history/${report.date.replace(/[:.]/g, '-')}-${report.commit}.json`, JSON.stringify(report, null, 2))
    console.log('\nWritten to .bench/results.json (and .bench/history/ for comparison between commits).')
  } finally {
    await server.close()
  }
}

await main()
