/** Name parts for sample people; the combinations are made up. */
export const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '高', '罗']
export const GIVEN_NAMES = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '秀英', '丽', '强', '军', '平', '刚', '晓东', '雪', '海燕', '志强', '建华', '文静', '子涵', '浩然', '欣怡', '思远']

/**
 * Sample numbers begin with 1009: no mainland mobile or service number does, so a call from the demo reaches
 * nobody. Landlines use a local number beginning with 0, which no exchange gives out.
 */
export function samplePhone(serial: number): string {
  return `1009${String(serial).padStart(7, '0')}`
}

export function sampleLandline(areaCode: string, serial: number): string {
  return `${areaCode}-0000${String(serial).padStart(4, '0')}`
}
