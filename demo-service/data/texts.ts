/*
 * Composes Chinese description texts for sample listings from the place names it is given, filling
 * in distances, counts and set phrases drawn from the caller's generator. Sale listings get a
 * record of named texts, rentals a single line.
 */
import type { Rng } from '../lib/rng'

/** Description texts of a listing, composed from its place so that they read as if written for it. */
export function saleTexts(rng: Rng, estate: string, district: string, businessArea: string): Record<string, string> {
  // Members are evaluated from top to bottom, so adding, removing or moving one that draws from
  // rng changes the later texts and whatever the caller draws next.
  return {
    Traffic: `小区距${businessArea}公交站约${rng.int(2, 9) * 100}米，${rng.int(3, 12)}条公交线路直达市区，驾车${rng.int(5, 20)}分钟上主干道。`,
    Matching: `周边有${businessArea}商圈、社区医院、菜市场和${rng.int(2, 5)}家大型超市，生活便利。`,
    Introduce: `户型方正，动静分区，南向采光充足，客厅连接阳台，主卧带飘窗。`,
    SellingPoint: rng.pick(['满五唯一，税费低', '业主诚心出售，价格可谈', '南北通透，视野开阔', '拎包入住，装修保养好']),
    ZhuangXiuRemarks: rng.pick(['2019年精装修，家具家电齐全', '简单装修，可按自己喜好改造', '毛坯交付，自由设计']),
    ShuiFeiJieXi: `房本满${rng.pick(['二', '五'])}年，契税按面积和套数计算，详情可咨询经纪人。`,
    QuanShuDiYa: rng.pick(['无抵押，产权清晰', '有少量抵押，可协助解押']),
    JiaoYuPeiTao: `对口${district}实验小学和${businessArea}中学，步行可达。`,
    XiaoQuJieShao: `${estate}位于${district}${businessArea}，绿化率${rng.int(30, 45)}%，人车分流，物业服务规范。`,
    ShiYiRenQun: rng.pick(['适合刚需首套和年轻家庭', '适合改善型家庭', '适合投资和出租']),
    ShouFangQingKuang: rng.pick(['业主换房，急售', '业主已购新房，配合过户', '随时可看，钥匙在店']),
  }
}

export function rentDescription(rng: Rng, estate: string, businessArea: string): string {
  return `${estate}${rng.pick(['精装', '简装', '温馨'])}好房，近${businessArea}，${rng.pick(['家电齐全，拎包入住', '采光好，安静不临街', '交通方便，上班通勤省心'])}。看房提前预约。`
}
