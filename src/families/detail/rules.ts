// The pieces a detail screen is configured from: tables of rules over a context read from the answer.
// A screen kind is a handful of these tables, not a template of its own.
import type { Fact, Figure, LinkRow, ListSection, TextSection } from '@/components/detail'

export type Read<C> = (c: C) => string
type Test<C> = (c: C) => boolean

export interface FigureRule<C> {
  value: Read<C>
  caption: string | Read<C>
}

export interface TagRule<C> {
  text: string | Read<C>
  when: Test<C>
}

export interface FactRule<C> {
  label: string
  value: Read<C>
  when?: Test<C>
  wide?: boolean
}

export interface RowRule<C> {
  key: string
  label: string
  value: Read<C>
  icon?: LinkRow['icon']
}

export interface SectionRule<C> {
  heading: string
  text: Read<C>
}

export interface ListRule<C> {
  heading: string
  items: (c: C) => string[]
}

const caption = <C>(c: C, value: string | Read<C>) => (typeof value === 'string' ? value : value(c))

/** Before the answer arrives the figures keep their captions and show no values. */
export function figuresOf<C>(rules: readonly FigureRule<C>[], c: C, loaded = true): Figure[] {
  return rules.map((r) => ({ value: loaded ? r.value(c) : '', caption: caption(c, r.caption) }))
}

export function tagsOf<C>(rules: readonly TagRule<C>[], c: C): string[] {
  return rules.filter((r) => r.when(c)).map((r) => caption(c, r.text)).filter((t) => t !== '')
}

/** Before the answer arrives the grid shows its unconditional labels without values. */
export function factsOf<C>(rules: readonly FactRule<C>[], c: C, loaded = true): Fact[] {
  if (!loaded) return rules.filter((r) => !r.when).map((r) => ({ label: r.label, value: '', wide: r.wide }))
  return rules.filter((r) => !r.when || r.when(c)).map((r) => ({ label: r.label, value: r.value(c), wide: r.wide }))
}

export function rowsOf<C>(rules: readonly RowRule<C>[], c: C): LinkRow[] {
  return rules.map((r) => ({ key: r.key, label: r.label, value: r.value(c), icon: r.icon }))
}

/** Only sections whose text is there. */
export function sectionsOf<C>(rules: readonly SectionRule<C>[], c: C): TextSection[] {
  return rules.map((r) => ({ heading: r.heading, text: r.text(c) })).filter((s) => s.text.trim() !== '')
}

/** Only lists that hold something. */
export function listsOf<C>(rules: readonly ListRule<C>[], c: C): ListSection[] {
  return rules.map((r) => ({ heading: r.heading, items: r.items(c) })).filter((s) => s.items.length > 0)
}
