// How the drop-down's pages reach the bar that owns the choices.
import { inject, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { HierarchyChoice, MenuChoice, RadioChoice } from './choices'
import type { FilterMenu } from './types'

export interface FilterDropdownContext {
  menus: ComputedRef<FilterMenu[]>
  /** position of the open page, or null */
  openPage: Ref<number | null>
  /** bumped at every opening, so a page is drawn afresh and scrolls its choice into view */
  openings: Ref<number>
  /** what a page shows: the open page's unconfirmed choice, the confirmed one of any other */
  choiceOf(menu: number): MenuChoice | null
  selectHierarchyMenu(menu: number, first: number, second: number | null): void
  selectRadioLabel(menu: number, group: number, chip: number): void
  onKeyInput(menu: number, first: number, end: 0 | 1, typed: string): void
  resetFilterData(menu: number): void
  setFilterData(menu: number): void
}

export const FilterDropdownKey: InjectionKey<FilterDropdownContext> = Symbol('zvFilterDropdown')

export function useFilterDropdown(): FilterDropdownContext {
  const context = inject(FilterDropdownKey)
  if (!context) throw new Error('a filter page is drawn only inside zvFilterDropdown')
  return context
}

export function asHierarchy(choice: MenuChoice | null): HierarchyChoice | null {
  return choice?.kind === 'hierarchy' ? choice : null
}

export function asRadio(choice: MenuChoice | null): RadioChoice | null {
  return choice?.kind === 'radio' ? choice : null
}
