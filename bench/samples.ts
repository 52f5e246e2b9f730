// One sample of a timing on a shared machine moves by more than most changes do: each timing is taken a few
// times in the run and the median sample kept, whole (its floor with its time).
import type { Interaction } from './interactions.ts'
import type { Taps } from './taps.ts'

/** How often the bench takes each tap and each interaction. */
export const TIMED_SAMPLES = 3

/** `TIMED_SAMPLES` samples of `take`, one after the other: two at once would slow each other down. */
export async function takeSamples<T>(take: () => Promise<T>, count = TIMED_SAMPLES): Promise<T[]> {
  const samples: T[] = []
  for (let i = 0; i < count; i++) samples.push(await take())
  return samples
}

/** The sample in the middle by `value` (of an even count, the lower of the two middle ones). */
export function medianSample<T>(samples: readonly T[], value: (sample: T) => number): T {
  if (!samples.length) throw new Error('no samples to take the median of')
  const sorted = [...samples].sort((a, b) => value(a) - value(b))
  return sorted[Math.floor((sorted.length - 1) / 2)]!
}

/** Each tap's median run by its ratio to its own floor, which differs from run to run for a first tap. */
export function medianTaps(runs: readonly Taps[]): Taps {
  const tap = (key: keyof Taps) => medianSample(runs.map((run) => run[key]), (t) => t.ratio)
  return { list: tap('list'), detail: tap('detail'), listFetched: tap('listFetched'), detailFetched: tap('detailFetched') }
}

/** Each interaction's median run by its time, in the order of the first run. */
export function medianInteractions(runs: readonly (readonly Interaction[])[]): Interaction[] {
  return (runs[0] ?? []).map(({ name }) => medianSample(runs.flatMap((run) => run.filter((i) => i.name === name)), (i) => i.ms))
}
