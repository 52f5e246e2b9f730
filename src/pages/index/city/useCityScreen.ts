import { ref } from 'vue'
import { api } from '@/apis/catalogue'
import { useZvStore } from '@/config/store'
import { navigateBack } from '@/router'
import type { PickerCity, PickerGroup } from '@/components/ssSelectCity'
import { readCityGroups, readHotCities, storeCity } from './cityModel'

/** The city screen: both lists asked at once, a failure leaves its section out, a choice is stored and closes the screen. */
export function useCityScreen() {
  const value = ref(useZvStore().state.CityName)
  const hotCitys = ref<PickerCity[]>([])
  const citys = ref<PickerGroup[]>([])
  const loading = ref(true)
  let chosen = false

  api.getHotCity({}).then(
    (body) => (hotCitys.value = readHotCities(body)),
    () => {},
  )
  api
    .GetCity({})
    .then(
      (body) => (citys.value = readCityGroups(body)),
      () => {},
    )
    .finally(() => (loading.value = false))

  function choose(city: PickerCity): void {
    // A second tap before the screen is gone would close the screen below as well.
    if (chosen) return
    chosen = true
    value.value = city.F_FullName
    storeCity(city)
    navigateBack()
  }

  return { value, hotCitys, citys, loading, choose }
}
