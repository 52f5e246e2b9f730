// Finds the machine's chromium for browser tests and the benchmark: CHROME_PATH, then chromium on PATH.
// As root with none found (a fresh CI machine), installs Debian's package.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

function onPath(name: string): string | null {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

export function findChromium(): string | null {
  const configured = process.env.CHROME_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  return null
}

export function ensureChromium(): string {
  const found = findChromium()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log('No chromium found: installing Debian\'s chromium and CJK fonts…')
    execFileSync('sh', ['-c', 'apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-noto-cjk'], { stdio: 'inherit' })
    const installed = findChromium()
    if (installed) return installed
  }
  throw new Error('No chromium found. Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH to its executable.')
}

/** Flags for a quiet headless run on a machine without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
