// What every detail screen does: load once from its query, favourite, chat, call, share, open pages.
import { computed, getCurrentInstance, onBeforeUnmount, ref, shallowRef, watchEffect } from 'vue'
import { api } from '@/apis/catalogue'
import { shareLink } from '@/apis/webPages'
import { record, text } from '@/records'
import { copy, offerScreenShare, shareScreen as shareThisScreen, share as shareToChat, shareH5, type ScreenShare } from '@/kit/shareActions'
import { useZvStore } from '@/config/store'
import { navigateTo, queryString, routeByName, usePageContext, type RouteName } from '@/router'
import { isSet } from '@/kit/values'
import { callNumber, chatWith } from './contact'
import type { DetailKind } from './kinds'
import type { Target } from './listingRules'
import type { ShareOption } from '@/components/detail'

/** What the platform's own share of a detail screen carries. */
export interface ScreenShareSource {
  /** the screen's own route: the shared address is its page path with the screen's id */
  route: RouteName
  /** the title and picture the screen offers; null: nothing (yet) */
  content: (answer: Record<string, unknown>, loaded: boolean) => { title: string; imageUrl?: string } | null
}

export type DetailStatus = 'loading' | 'done' | 'failed'

export function useDetail(kind: DetailKind, query: Record<string, unknown>, screenShare?: ScreenShareSource) {
  const store = useZvStore()
  const id = text(query[kind.idField])
  const answer = shallowRef<Record<string, unknown>>({})
  const loaded = ref(false)
  const status = ref<DetailStatus>('loading')
  const isCollection = ref(false)
  const favouritePending = ref(false)

  // A failure keeps the values shown so far; the screen offers a retry from the status.
  function ask(): void {
    status.value = 'loading'
    kind.load(id).then(
      (body) => {
        answer.value = record(body)
        isCollection.value = isSet(answer.value.isCollection)
        loaded.value = true
        status.value = 'done'
      },
      () => {
        status.value = 'failed'
      },
    )
  }
  ask()

  /** Asks the detail again; ignored while an ask is out. */
  function reload(): void {
    if (status.value !== 'loading') ask()
  }

  async function toggleFavourite(): Promise<void> {
    if (!store.state.hasLogin) return navigateTo('login')
    const foreignFid = kind.favouriteKey(answer.value)
    // Taps while a request is out, or before there is anything to mark, are ignored.
    if (favouritePending.value || !foreignFid) return
    favouritePending.value = true
    try {
      await api.CollectionSave({ foreignFid, act: isCollection.value ? 0 : 1, type: kind.favouriteType })
      isCollection.value = !isCollection.value
    } catch {
      // a refused favourite changes nothing
    } finally {
      favouritePending.value = false
    }
  }

  const chat = (partner: string): void => chatWith(partner)
  const call = (number: string): void => callNumber(number)

  function open(target: Target | null): void {
    if (target) navigateTo(target.name, target.query)
  }

  function openWeb(url: string): void {
    if (url) navigateTo('webView', { url })
  }

  function openAgent(userFid: string): void {
    if (userFid) navigateTo('agentdetails', { userFid })
  }

  /** A listing opens as a new screen over this one, even when it is of the same route. */
  function openListing(route: RouteName, houseId: string): void {
    if (houseId) navigateTo(route, { houseId })
  }

  /** The public link on the city website; it never carries the login cookie. */
  const link = () => (kind.share ? shareLink(store.state.CityWebsite, kind.share.kind, id) : '')

  async function share(option: ShareOption): Promise<void> {
    const config = kind.share
    if (!config) return
    const title = config.title(answer.value)
    const image = config.image(answer.value)
    if (option === 'wechat') await shareToChat('weixin', 'WXSceneSession', 'miniProgram', title, image, `${config.miniPage}${encodeURIComponent(id)}`)
    else if (option === 'wechatTimeline') await shareH5(link(), title, '', image)
    else if (option === 'copy') await copy(link())
  }

  /** The screen's own address in the app: its page path and id, nothing else (no login value). */
  const ownPath = screenShare ? `/${routeByName(screenShare.route)?.path ?? ''}${queryString({ [kind.idField]: id })}` : ''
  const screenContent = computed(() => {
    const content = screenShare?.content(answer.value, loaded.value)
    return content ? { ...content, path: ownPath } : null
  })

  /** The platform's own share of this screen (the "分享" of screens without the share panel). */
  async function shareScreen(): Promise<void> {
    if (screenContent.value) await shareThisScreen(screenContent.value)
  }

  if (screenShare && getCurrentInstance()) offerWhileVisible(() => screenContent.value)

  return { id, answer, loaded, status, reload, isCollection, favouritePending, toggleFavourite, chat, call, open, openWeb, openAgent, openListing, share, link, shareScreen }
}

export type Detail = ReturnType<typeof useDetail>

/** Offers the screen's share to the platform while the screen is the one on top, and withdraws it otherwise. */
function offerWhileVisible(content: () => ScreenShare | null): void {
  const page = usePageContext()
  let withdraw: (() => void) | null = null
  const stop = watchEffect(() => {
    withdraw?.()
    withdraw = null
    const visible = page ? page.visible.value : true
    const offered = content()
    if (visible && offered) withdraw = offerScreenShare(offered)
  })
  onBeforeUnmount(() => {
    stop()
    withdraw?.()
  })
}
