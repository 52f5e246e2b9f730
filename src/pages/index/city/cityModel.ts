import type { CityLetterGroup, CityRecord } from '@/records'
import { list, record, rowsOf, text } from '@/records'
import { zv } from '@/kit/zv'
import type { PickerCity, PickerGroup } from '@/components/ssSelectCity'
import { httpsWebsite } from '@/kit/website'

/** A city the picker can offer: it needs a name to show and a key to store. */
export function readCity(value: unknown): PickerCity | null {
  const city = record<CityRecord>(value)
  const F_FullName = text(city.F_FullName).trim()
  const F_Id = text(city.F_Id).trim()
  if (!F_FullName || !F_Id) return null
  return { F_FullName, F_Id, Website: text(city.Website) }
}

function readCities(value: unknown): PickerCity[] {
  return list(value)
    .map(readCity)
    .filter((city): city is PickerCity => city !== null)
}

export function readHotCities(body: unknown): PickerCity[] {
  return readCities(rowsOf(body))
}

/** Letter groups as the service sorted them; a group without a letter or without cities is left out. */
export function readCityGroups(body: unknown): PickerGroup[] {
  return rowsOf(body).flatMap((value) => {
    const group = record<CityLetterGroup>(value)
    const letter = text(group.letter).trim()
    const cities = readCities(group.list)
    return letter && cities.length ? [{ letter, list: cities }] : []
  })
}

/** Stores the chosen city, name first: the home screen reloads on the key, by then the name is in place. */
export function storeCity(city: PickerCity): void {
  zv.setState('CityName', city.F_FullName)
  zv.setState('CityFid', city.F_Id)
  zv.setState('CityWebsite', httpsWebsite(city.Website))
}
