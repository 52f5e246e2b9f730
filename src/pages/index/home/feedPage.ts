import { api } from '@/apis/catalogue'
import { feedRequest, feedRows, type FeedRow, type TabIndex } from './homeModel'

/** Asks one page of a feed tab; rejects when the page failed or came back without rows. */
export async function loadFeedPage(tab: TabIndex, cityFid: string, page: number, rows: number): Promise<FeedRow[]> {
  const request = feedRequest(tab, cityFid, page, rows)
  switch (request.operation) {
    case 'GetChuShouList':
      return feedRows(await api.GetChuShouList(request.params))
    case 'GetXinFangList':
      return feedRows(await api.GetXinFangList(request.params))
    case 'GetChuZuList':
      return feedRows(await api.GetChuZuList(request.params))
  }
}
