// One full commercial sale answer and one full rent answer, carrying every field any kind reads, so each
// kind's tables show which of them it picks.
import { FULL_RENT, FULL_SALE } from '@/families/detail/answers.fixtures'

const estate = { ID: 71, F_Id: 'estate-71', Name: '中心大厦', Qu: '历下区', ShangQuan: '泉城路', Address: '泉城路1号', FengMianImage: '/img/e71.png' }

const commercialFacts = {
  Shi: 4,
  Mian: 150,
  MinYuanGong: 20,
  MaxYuanGong: 30,
  CengGao: 3.2,
  IsDianTiKou: 0,
  IsRegisterCompany: 1,
  FangWuXianZhuang: '空置',
  ZhanDiMian: 400,
  ShangPuType: '临街门面',
  MianKuan: 6,
  JinShen: 12,
  IsLinJie: 1,
  MianZuQiRemarks: '免租一个月',
  DiZengRemarks: '三年不递增',
  YaJinName: '押二付三',
  Fang: 'B1-27',
  Che: 1,
  LouCengTypeName: '高楼层',
  DingCeng: 28,
  LuRuDateStr: '2025-12-01',
  ZhuangXiu: '精装',
  VRUrl: 'https://vr.example/c',
  VideoUrl: 'https://video.example/c.mp4',
}

const lists = {
  PeiTaoList: ['空调', '网络'],
  ShiHeJingYingList: ['餐饮', '零售'],
  ShangPuPeiTaoList: ['上水', '排烟'],
  CangKuTypeList: ['恒温库'],
  CheWeiTypeList: ['产权车位'],
}

const agent = { F_Id: 'agent-1', F_HeadIcon: '', F_RealName: '经纪人1', DutyName: '置业顾问', DepartName: '北园店', F_MobilePhone: '10090000001' }

export const COMMERCIAL_SALE = {
  state: 1,
  louPan: estate,
  detail: {
    ...commercialFacts,
    ID: 501,
    F_Id: 'sale-501',
    Title: '',
    ShouJia: 150,
    ShouJiaStr: '150',
    DelegateType: 1,
    ImageList: [{ ImageUrl: '/img/s0.png' }, { ImageUrl: '/img/s1.png' }],
    WeiHuRen: { F_Id: 'agent-9', F_HeadIcon: '', F_RealName: '黄丽', F_MobilePhone: '10090009999' },
    WeiHuRenDutyName: '店长',
    F_CreatorUserId: 'creator-501',
    Traffic: '近地铁',
  },
  takeLookRecord: [],
  isCollection: false,
  model: { ...lists, FollowUserList: [agent], TuiJianList: FULL_SALE.model.TuiJianList },
}

export const COMMERCIAL_RENT = {
  state: 1,
  loupan: estate,
  entity: {
    ...commercialFacts,
    ID: 601,
    F_Id: 'rent-601',
    ZuTitle: '',
    ChuZuFangShi: 1,
    ZuJia: 12000,
    ZuJunJia: 80,
    ZuJunJiaStr: '80.0',
    DelegateType: 2,
    WuYeFei: 5,
    KongTiaoFei: 300,
    YaJin: '押一付三',
    RuZhuStr: '随时入驻',
    ZhungXiuGaiZao: '可改造',
    QiXian: 6,
    ZuWeiHu_Description: '整层出租',
  },
  model: { ...lists, FollowUserList: [agent], TuiJianList: FULL_RENT.model.TuiJianList },
  isCollection: true,
  exInfo: {
    ImageList: [{ ImageUrl: '/img/r0.png' }, { ImageUrl: '/img/r1.png' }, { ImageUrl: '/img/r2.png' }, { ImageUrl: '/img/r3.png' }],
    ID: 580,
    F_Id: 'agent-580',
    HeadImg: '',
    JingJiRenName: '何明',
    DutyName: '高级置业顾问',
    PhoneNumber: '10090001080',
  },
}
