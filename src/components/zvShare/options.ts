import type { ShareOption } from '@/components/detail'

export type ZvShareOption = ShareOption

/** The share targets, in the order the panel shows them. */
export const SHARE_OPTIONS: readonly { key: ZvShareOption; caption: string; icon: string }[] = [
  { key: 'wechat', caption: '微信', icon: '/static/FenXiang_WeiXin.png' },
  { key: 'wechatTimeline', caption: '朋友圈', icon: '/static/FenXiang_PengYouQuan.png' },
  { key: 'copy', caption: '链接', icon: '/static/FenXiang_copy.png' },
]
