// From a confirmed selection record to a list request's fields. Screens decode the whole record at every
// confirm, so menus never opened yield empty fields. An empty value, a missing position and an array where a
// single value belongs all read as no choice.
import { text } from '@/records'
import type { FilterSelection } from './types'

type Selection = Partial<FilterSelection>

const at = (value: unknown, k: number): unknown => (Array.isArray(value) ? value[k] : undefined)
/** A member of the record, read as no choice when the record is no record at all. */
const member = (selection: Selection, key: keyof FilterSelection): unknown =>
  typeof selection === 'object' && selection !== null ? (selection as Record<string, unknown>)[key] : undefined

/** District and business area of an area menu. */
export function decodeArea(selection: Selection, menu: number): { district: string; businessArea: string } {
  const picked = at(member(selection, 'value'), menu)
  return { district: text(at(picked, 0)), businessArea: text(at(picked, 1)) }
}

/** The chosen entry of a one-level menu. */
export function decodeOneLevel(selection: Selection, menu: number): string {
  return text(at(at(member(selection, 'value'), menu), 0))
}

/** The chosen chip of one group of a radio menu. */
export function decodeGroup(selection: Selection, menu: number, group: number): string {
  return text(at(at(at(member(selection, 'value'), menu), group), 0))
}

/** The sort value as chosen, kept empty when the entry's value is empty and absent before any choice. */
export function decodeSort(selection: Selection, menu: number): string | undefined {
  const value = at(at(member(selection, 'value'), menu), 0)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined
}

interface PriceChoice {
  /** the chosen price kind: the first-level position */
  kind: number
  /** typed bounds of that kind, trimmed; empty when nothing was typed */
  typed: [min: string, max: string]
  /** the chosen range's value, "min-max" */
  range: string
}

function priceChoice(selection: Selection, menu: number, singleKind: boolean): PriceChoice {
  const first = at(at(member(selection, 'index'), menu), 0)
  const kind = singleKind || typeof first !== 'number' || !Number.isInteger(first) || first < 0 ? 0 : first
  const pair = at(at(member(selection, 'inputValue'), menu), kind)
  return {
    kind,
    typed: [text(at(pair, 0)).trim(), text(at(pair, 1)).trim()],
    range: text(at(at(member(selection, 'value'), menu), 1)),
  }
}

const wasTyped = ({ typed }: PriceChoice) => typed[0] !== '' || typed[1] !== ''

/** A typed bound as a number's text: "12." is 12, and a lone "." is as empty as nothing typed. */
function asBound(typed: string): string {
  const bound = typed.replace(/\.$/, '')
  return bound === '' ? '0' : bound.startsWith('.') ? `0${bound}` : bound
}

/**
 * The typed bounds as sent: an empty one is 0, and a minimum above the maximum swaps with it, so "300" to
 * "100" asks for 100 to 300 rather than for nothing. A maximum of 0 is no upper bound and never swaps.
 */
function typedBounds({ typed }: PriceChoice): [min: string, max: string] {
  const min = asBound(typed[0])
  const max = asBound(typed[1])
  const upper = Number(max)
  return upper > 0 && Number(min) > upper ? [max, min] : [min, max]
}

/**
 * One "min-max" text per price kind, in first-level order: typed bounds win over a chosen range of the same
 * kind, an empty typed bound becomes 0, typed bounds go out in order, and every kind but the chosen one is empty. With one kind only (the
 * rent menus) that kind's typed pair is read whatever is chosen.
 */
export function decodeJoinedRange(selection: Selection, menu: number, kinds: number): string[] {
  const choice = priceChoice(selection, menu, kinds === 1)
  const result = wasTyped(choice) ? typedBounds(choice).join('-') : choice.range
  return Array.from({ length: Math.max(0, kinds) }, (_, k) => (k === choice.kind ? result : ''))
}

export interface SplitRange {
  shoujiaMin: string
  shoujiaMax: string
  priceMin: string
  priceMax: string
}

/**
 * A lower and an upper field per kind: kind 0 (total price) fills `shoujiaMin`/`shoujiaMax`, kind 1 (average
 * price) `priceMin`/`priceMax`. Typed bounds win, in order, and an empty one becomes 0; a chosen range is split at "-".
 */
export function decodeSplitRange(selection: Selection, menu: number): SplitRange {
  const choice = priceChoice(selection, menu, false)
  const [lower = '', upper = ''] = wasTyped(choice)
    ? typedBounds(choice)
    : choice.range === ''
      ? []
      : choice.range.split('-')
  const result: SplitRange = { shoujiaMin: '', shoujiaMax: '', priceMin: '', priceMax: '' }
  if (choice.kind === 0) Object.assign(result, { shoujiaMin: lower, shoujiaMax: upper })
  if (choice.kind === 1) Object.assign(result, { priceMin: lower, priceMax: upper })
  return result
}
