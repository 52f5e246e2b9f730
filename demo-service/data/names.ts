/*
 * Puts together Chinese estate names and street addresses from short word lists. `estateNamer`
 * returns a function that remembers what it gave out, while `streetAddress` keeps nothing between
 * calls.
 */
import type { Rng } from '../lib/rng'

const ESTATE_HEADS = ['翠湖', '锦绣', '阳光', '金色', '书香', '海韵', '东方', '春晓', '星河', '碧水', '蓝湾', '紫薇', '枫林', '御景', '和园', '山水', '云栖', '望海', '泉景', '明珠', '青檀', '松园', '玉兰', '丹桂']
const ESTATE_TAILS = ['花园', '家园', '小区', '公馆', '名苑', '华庭', '雅居', '新城', '佳苑', '丽舍', '府', '湾', '里', '嘉园']
const PROJECT_TAILS = ['壹号院', '天境', '云著', '悦府', '臻园', '观澜', '锦宸', '汇景台']
export const DEVELOPERS = ['泉润置业有限公司', '海岳地产集团', '鲁港置业有限公司', '东岳房地产开发公司', '信和城建开发公司', '齐宁置业有限公司']
export const PROPERTY_MANAGERS = ['安居物业服务有限公司', '和美物业管理公司', '嘉园物业服务有限公司', '恒信物业管理有限公司']

/** Gives names that are unique within one city. */
export function estateNamer(rng: Rng, project = false): () => string {
  // Lives as long as the returned function, so names are unique per namer: use one for the whole
  // city.
  const used = new Set<string>()
  const tails = project ? PROJECT_TAILS : ESTATE_TAILS
  return () => {
    for (let attempt = 0; attempt < 50; attempt++) {
      const name = rng.pick(ESTATE_HEADS) + rng.pick(tails)
      if (!used.has(name)) {
        used.add(name)
        return name
      }
    }
    // After 50 taken names in a row, a phase number is added. With 60 names used it is 61期, and
    // the count grows with each name, so the suffix doesn't repeat.
    const name = `${rng.pick(ESTATE_HEADS)}${rng.pick(tails)}${used.size + 1}期`
    used.add(name)
    return name
  }
}

const ROADS = ['路', '街', '大道', '东路', '西路']

/** A street address in a business area; areas named after a road keep their own name. */
export function streetAddress(rng: Rng, businessArea: string): string {
  // 经七路 stays as it is, while 大观园 gets a random road ending.
  const street = /(路|街|大道)$/.test(businessArea) ? businessArea : businessArea + rng.pick(ROADS)
  return `${street}${rng.int(1, 400)}号`
}
