// What the user has chosen in each menu, and the selection record built from it. Plain values: every
// operation returns a new choice and leaves its input alone.
import { text } from '@/records'
import { entriesOf, isDrawable, secondLevelOf } from './menuModel'
import type { FilterEntry, FilterMenu, FilterSelection, RangePair } from './types'

/** A chosen entry, remembered with its name and value so it can be found again when the screen replaces a list. */
export interface EntryPick {
  index: number
  name: string
  value: string
}

export interface HierarchyChoice {
  kind: 'hierarchy'
  first: EntryPick | null
  second: EntryPick | null
  /** typed pairs by first-level position (`hasInput` menus) */
  ranges: (RangePair | undefined)[]
}

export interface RadioChoice {
  kind: 'radio'
  /** one pick or none per group */
  chips: (EntryPick | null)[]
}

export type MenuChoice = HierarchyChoice | RadioChoice

function pickAt(entries: FilterEntry[], index: unknown): EntryPick | null {
  if (typeof index !== 'number' || !Number.isInteger(index)) return null
  const entry = entries[index]
  if (!entry || !isDrawable(entry)) return null
  return { index, name: entry.name, value: text(entry.value) }
}

const same = (entry: FilterEntry | undefined, pick: EntryPick) =>
  entry !== undefined && entry.name === pick.name && text(entry.value) === pick.value

function refind(entries: FilterEntry[], pick: EntryPick | null): EntryPick | null {
  if (!pick) return null
  if (same(entries[pick.index], pick)) return pick
  const moved = entries.findIndex((entry) => same(entry, pick))
  return moved < 0 ? null : { ...pick, index: moved }
}

const chipsOf = (menu: FilterMenu, group: number) => secondLevelOf(menu, group)

export function emptyChoice(menu: FilterMenu): MenuChoice {
  if (menu.type === 'radio') return { kind: 'radio', chips: entriesOf(menu).map(() => null) }
  return { kind: 'hierarchy', first: null, second: null, ranges: [] }
}

/** A start choice in the shape of the record's `index` element; positions that name nothing are ignored. */
export function choiceFromIndex(menu: FilterMenu, positions: unknown): MenuChoice {
  const at = (list: unknown, k: number): unknown => (Array.isArray(list) ? list[k] : undefined)
  if (menu.type === 'radio') {
    return { kind: 'radio', chips: entriesOf(menu).map((_, g) => pickAt(chipsOf(menu, g), at(at(positions, g), 0))) }
  }
  const first = pickAt(entriesOf(menu), at(positions, 0))
  const second = first ? pickAt(secondLevelOf(menu, first.index), at(positions, 1)) : null
  return { kind: 'hierarchy', first, second, ranges: [] }
}

/** A tap on a first-level entry (second null) or a second-level one. A new first-level entry drops the old second. */
export function chooseEntry(menu: FilterMenu, choice: HierarchyChoice, first: number, second: number | null): HierarchyChoice {
  const firstPick = pickAt(entriesOf(menu), first)
  if (!firstPick) return choice
  if (second === null) {
    return { ...choice, first: firstPick, second: choice.first?.index === first ? choice.second : null }
  }
  const secondPick = pickAt(secondLevelOf(menu, first), second)
  return secondPick ? { ...choice, first: firstPick, second: secondPick } : choice
}

/** One chip per group; a tap on the chosen chip clears the group. */
export function toggleChip(menu: FilterMenu, choice: RadioChoice, group: number, chip: number): RadioChoice {
  const pick = pickAt(chipsOf(menu, group), chip)
  if (!pick) return choice
  const chips = entriesOf(menu).map((_, g) => choice.chips[g] ?? null)
  chips[group] = chips[group]?.index === chip ? null : pick
  return { ...choice, chips }
}

export function typeRange(choice: HierarchyChoice, first: number, end: 0 | 1, typed: string): HierarchyChoice {
  const ranges = [...choice.ranges]
  const pair: RangePair = [...(ranges[first] ?? ['', ''])]
  pair[end] = typed
  ranges[first] = pair[0] === '' && pair[1] === '' ? undefined : pair
  return { ...choice, ranges }
}

/** After the screen changed a menu: keep each pick where its entry still stands, follow it where it moved. */
export function reconcileChoice(menu: FilterMenu, choice: MenuChoice): MenuChoice {
  if (choice.kind !== menu.type) return emptyChoice(menu)
  if (choice.kind === 'radio') {
    return { kind: 'radio', chips: entriesOf(menu).map((_, g) => refind(chipsOf(menu, g), choice.chips[g] ?? null)) }
  }
  const first = refind(entriesOf(menu), choice.first)
  const second = first ? refind(secondLevelOf(menu, first.index), choice.second) : null
  return { ...choice, first, second }
}

/** The title a menu shows when the screen asks for the chosen name in place of the menu's own. */
export function chosenName(menu: FilterMenu, choice: MenuChoice | undefined): string {
  if (choice?.kind !== 'hierarchy') return menu.name
  return choice.second?.name || choice.first?.name || menu.name
}

/**
 * What a menu title says to a screen reader: the menu's name and what is chosen in it (entries, chips and a
 * typed range), or just the name when nothing is.
 */
export function spokenTitle(menu: FilterMenu, choice: MenuChoice | undefined): string {
  const parts: string[] = []
  if (choice?.kind === 'hierarchy') {
    const entry = choice.second?.name || choice.first?.name
    if (entry) parts.push(entry)
    const range = choice.ranges.map(filled).find(Boolean)
    if (range) parts.push(`${range[0] || '不限'}至${range[1] || '不限'}`)
  } else if (choice?.kind === 'radio') {
    for (const chip of choice.chips) if (chip?.name) parts.push(chip.name)
  }
  const chosen = parts.filter((p) => p !== menu.name)
  return chosen.length ? `${menu.name}：${chosen.join('，')}` : menu.name
}

const filled = (pair: RangePair | undefined): RangePair | undefined =>
  pair && (pair[0] !== '' || pair[1] !== '') ? [pair[0], pair[1]] : undefined

/** The record handed over at a confirm: every menu, in menu order, chosen or not. */
export function selectionOf(menus: FilterMenu[], choices: MenuChoice[]): FilterSelection {
  const selection: FilterSelection = { value: [], index: [], inputValue: [] }
  menus.forEach((menu, m) => {
    const choice = reconcileChoice(menu, choices[m] ?? emptyChoice(menu))
    if (choice.kind === 'radio') {
      selection.value.push(choice.chips.map((pick) => (pick ? [pick.value] : [])))
      selection.index.push(choice.chips.map((pick) => (pick ? [pick.index] : [])))
      selection.inputValue.push([])
      return
    }
    const picks = [choice.first, choice.second].filter((pick): pick is EntryPick => pick !== null)
    selection.value.push(picks.map((pick) => pick.value))
    selection.index.push(picks.map((pick) => pick.index))
    const hasInput = menu.type === 'hierarchy' && menu.needBtn && menu.hasInput
    selection.inputValue.push(hasInput ? entriesOf(menu).map((_, k) => filled(choice.ranges[k])) : [])
  })
  return selection
}

/** The record of a bar nobody has touched: what the screen's fields decode from before the first confirm. */
export function emptySelection(menus: FilterMenu[]): FilterSelection {
  return selectionOf(menus, menus.map(emptyChoice))
}
