/*
 * Holds the option lists behind the filter menus and works out the price ranges offered for a
 * city. `buildDictionaries` gives every option a generated id, which estates then store and
 * filters compare. `dictionaryById` leads from the id a screen sends back to the list.
 * `priceRanges` is independent of the dictionaries and scales fixed bounds by the city's price
 * level.
 */
import type { Rng } from '../lib/rng'

export interface DictionaryItem {
  F_Id: string
  F_ItemName: string
  F_ItemCode: string
  F_SortCode: number
}

/** The option dictionaries the filter menus load, keyed by the ids the screens send as `itemId`. */
export const DICTIONARY_KEYS = {
  buildingType: '3cad7253-e6ff-4449-8fc0-6b77f2c63a51',
  homeUse: 'ede851fa-8a43-41f5-bd71-479e27f0c51b',
  orientation: '6df5d91a-18c8-4f39-bb54-dc4cae55c654',
  fitting: 'a4dfc39e-ce9f-4dc5-857d-1d9c3ba907ea',
  estateUse: 'd1895834262b40de80c5193e50872230',
  estateFeature: '08790cee59d946968c417e7bb2becb5a',
  schoolType: 'f326566f29f249a6b5bbdb0a14f11070',
  shopType: '87b9b24888f549f6b3596f765ee26623',
  shopTrade: '7b390eae2eab4c818fa9d507caf80ae0',
  warehouseType: '91378e7d0e944289980f691975f9b703',
  parkingType: '034761376a1c45108ecca194f146f737',
} as const

export type DictionaryName = keyof typeof DICTIONARY_KEYS

/**
 * The position of a name sets its code and sort order, starting from 1. Inserting one in the
 * middle renumbers those after it.
 */
const NAMES: Record<DictionaryName, string[]> = {
  buildingType: ['板楼', '塔楼', '板塔结合', '别墅', '平房'],
  homeUse: ['普通住宅', '公寓', '别墅', '商住两用'],
  orientation: ['南北通透', '朝南', '朝东', '朝西', '朝北', '东南', '西南'],
  fitting: ['毛坯', '简装', '精装', '豪装'],
  estateUse: ['住宅', '商业', '办公', '别墅', '公寓'],
  estateFeature: ['地铁沿线', '学区房', '公园旁', '品牌开发商', '人车分流', '低密度'],
  schoolType: ['幼儿园', '小学', '初中', '高中', '九年一贯制'],
  shopType: ['住宅底商', '商业街商铺', '购物中心', '写字楼配套', '社区商铺'],
  shopTrade: ['餐饮美食', '服饰鞋包', '休闲娱乐', '美容美发', '生活服务', '教育培训', '超市便利'],
  warehouseType: ['平库', '冷库', '立体库', '恒温库', '危险品库'],
  parkingType: ['地下车位', '地上车位', '机械车位', '产权车位', '人防车位'],
}

export type Dictionaries = Record<DictionaryName, DictionaryItem[]>

export function buildDictionaries(rng: Rng): Dictionaries {
  const result = {} as Dictionaries
  // Ids are drawn in the order of the keys and names, so adding or moving an entry also changes
  // the ids generated after it for the same seed.
  for (const name of Object.keys(NAMES) as DictionaryName[]) {
    result[name] = NAMES[name].map((itemName, position) => ({
      F_Id: rng.guid(),
      F_ItemName: itemName,
      F_ItemCode: String(position + 1),
      F_SortCode: position + 1,
    }))
  }
  return result
}

export function dictionaryById(dictionaries: Dictionaries, itemId: string): DictionaryItem[] | undefined {
  // Searches the key table by value to get the dictionary's name; an unknown id gives undefined,
  // which callers must handle.
  const entry = (Object.entries(DICTIONARY_KEYS) as [DictionaryName, string][]).find(([, key]) => key === itemId)
  return entry ? dictionaries[entry[0]] : undefined
}

/**
 * A `PriceMax` of 0 stands for an open upper end, not for a price of zero.
 */
export interface PriceRange {
  Text: string
  PriceMin: number
  PriceMax: number
}

/** Price-range kinds: 10 sale total, 11 sale average, 20 rent, 31 new-home total, 30 new-home average, 40 estate average. */
export const PRICE_KINDS = [10, 11, 20, 30, 31, 40] as const

// Bounds per kind for a city of price level 1; 0 as upper bound means no upper bound.
const PRICE_BOUNDS: Record<number, { bounds: number[]; unit: string }> = {
  10: { bounds: [50, 80, 100, 150, 200, 300], unit: '万' },
  11: { bounds: [8000, 10000, 15000, 20000, 30000], unit: '元/㎡' },
  20: { bounds: [1000, 1500, 2000, 3000, 5000, 8000], unit: '元/月' },
  31: { bounds: [80, 100, 150, 200, 300, 500], unit: '万' },
  30: { bounds: [8000, 12000, 15000, 20000, 30000], unit: '元/㎡' },
  40: { bounds: [8000, 10000, 15000, 20000, 30000], unit: '元/㎡' },
}

/**
 * Rounds a scaled bound to a step that fits its size: 10400 becomes 10000 in steps of 1000, and
 * 104 becomes 100 in steps of 10. The maximum keeps a small value from rounding down to 0, so 2
 * becomes 5.
 */
function roundBound(value: number): number {
  const step = value >= 5000 ? 1000 : value >= 500 ? 100 : value >= 100 ? 10 : 5
  return Math.max(step, Math.round(value / step) * step)
}

/**
 * Turns n bounds into n + 1 ranges. Kind 10 at level 1 has six bounds and gives seven ranges: up
 * to 50, 50 to 80 and so on, then from 300 with no upper end. An unknown kind gives an empty
 * array.
 */
export function priceRanges(kind: number, priceLevel: number): PriceRange[] {
  const source = PRICE_BOUNDS[kind]
  if (!source) return []
  const bounds = source.bounds.map((bound) => roundBound(bound * priceLevel))
  const ranges: PriceRange[] = [{ Text: `${bounds[0]}${source.unit}以下`, PriceMin: 0, PriceMax: bounds[0]! }]
  // Neighbouring ranges share their edge, so 80 closes one range and opens the next.
  for (let i = 1; i < bounds.length; i++) {
    ranges.push({ Text: `${bounds[i - 1]}-${bounds[i]}${source.unit}`, PriceMin: bounds[i - 1]!, PriceMax: bounds[i]! })
  }
  ranges.push({ Text: `${bounds[bounds.length - 1]}${source.unit}以上`, PriceMin: bounds[bounds.length - 1]!, PriceMax: 0 })
  return ranges
}
