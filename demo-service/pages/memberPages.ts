/*
 * Serves the pages a member opens from the app: a chat with an agent, the list of chats, and the
 * form for a buy or rent request. Each page first finds the member by the cookie in the query and
 * stops with a 401 page if there is none. Accepted posts change that member's record and redirect
 * to the page's own address, so the following GET shows the new state. Links and form actions must
 * carry the cookie on, or the next request finds no member.
 */
import { randomBytes } from 'node:crypto'
import type { Member } from '../state/members'
import { timeText } from '../state/members'
import type { PageRequest, PageResult } from './context'
import { escapeHtml, notice, page, section } from './html'

const NEED_LOGIN = (title: string): PageResult => ({ status: 401, html: page(title, notice('请先登录：登录后从应用内再次打开本页面。', true)) })
const MAX_MESSAGE = 500

function memberOfPage(request: PageRequest): Member | undefined {
  return request.members.memberOfCookie(request.query.cookie)
}

/** Addresses back to a member page carry the member's cookie, as the app's own links do. */
function selfAddress(path: string, fields: Record<string, string>): string {
  return `${path}?${new URLSearchParams(fields).toString()}`
}

export function memberChatPage(request: PageRequest): PageResult {
  const member = memberOfPage(request)
  if (!member) return NEED_LOGIN('在线咨询')
  const agent = request.data.agentsByKey.get(request.query.userId ?? '')
  if (!agent) return { status: 404, html: page('在线咨询', notice('找不到这位经纪人', true)) }
  // Uses the agent's F_Id, the key chats are stored under, not the userId that was asked for, so
  // the redirect and the form lead to the same conversation.
  const address = selfAddress('/api/IM/MemberChat', { userId: agent.F_Id, cookie: request.query.cookie ?? '' })
  const messages = member.chats.get(agent.F_Id) ?? []
  if (request.form) {
    // Trimming comes before the cut, so leading blanks don't use up the 500 characters. A message
    // of blanks alone becomes empty; the post then stores nothing but still redirects.
    const text = (request.form.text ?? '').trim().slice(0, MAX_MESSAGE)
    if (text) {
      const now = timeText()
      // Stores a new array holding the old messages, the member's text and a ready-made agent
      // reply, so one post adds two entries with the same time.
      member.chats.set(agent.F_Id, [...messages, { from: 'member', text, time: now }, { from: 'agent', text: `您好，我是${agent.F_RealName}，已收到您的消息，稍后回复您。`, time: now }])
    }
    return { redirect: address }
  }
  const list = messages.length
    ? messages.map((message) => `<p class="msg ${message.from === 'member' ? 'me' : 'them'}">${escapeHtml(message.text)}<br><span class="muted">${escapeHtml(message.time)}</span></p>`).join('')
    : '<p class="muted">还没有消息，和经纪人打个招呼吧。</p>'
  const form = `<form method="post" action="${escapeHtml(address)}"><label for="text">消息</label><textarea id="text" name="text" rows="3" maxlength="${MAX_MESSAGE}" required></textarea><button type="submit">发送</button></form>`
  return { html: page(`与${agent.F_RealName}聊天`, section('消息', list) + section('发送消息', form), `${agent.F_DutyName} · ${agent.F_DepartmentName}`) }
}

export function memberChatsPage(request: PageRequest): PageResult {
  const member = memberOfPage(request)
  if (!member) return NEED_LOGIN('聊天')
  // Rows follow the order in which conversations entered the map; a later message doesn't move one
  // up. A conversation drops out by returning an empty array, here when its agent isn't found or
  // it has no messages.
  const rows = [...member.chats.entries()].flatMap(([fid, messages]) => {
    const agent = request.data.agentsByKey.get(fid)
    const last = messages[messages.length - 1]
    if (!agent || !last) return []
    const address = selfAddress('/api/IM/MemberChat', { userId: agent.F_Id, cookie: request.query.cookie ?? '' })
    return [`<tr><th><a href="${escapeHtml(address)}">${escapeHtml(agent.F_RealName)}</a><br><span class="muted">${escapeHtml(agent.F_DepartmentName)}</span></th><td>${escapeHtml(last.text)}<br><span class="muted">${escapeHtml(last.time)}</span></td></tr>`]
  })
  return { html: page('聊天', section('我的会话', rows.length ? `<table>${rows.join('')}</table>` : '<p class="muted">暂无聊天，在房源详情页点“微聊”联系经纪人。</p>'), member.F_NickName) }
}

const PURPOSES = ['自住', '改善', '投资', '学区']
const FIELD_LIMIT = 60

/**
 * Returns the trimmed text, '' for a blank field and null for one that is no plain number. Up to
 * six digits and two decimals pass: "120.5" is kept, while "1234567", "-3" and "1.234" give null.
 */
function numberText(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  if (!text) return ''
  return /^\d{1,6}(\.\d{1,2})?$/.test(text) ? text : null
}

/** Makes the buy or rent request of the posted form, or says what is wrong with it. */
function requestFromForm(member: Member, form: Record<string, string>): string | null {
  const kind = form.kind === 'rent' ? 'rent' : form.kind === 'buy' ? 'buy' : null
  if (!kind) return '请选择需求类型'
  const shi = numberText(form.Shi)
  const low = numberText(form.YuSuanMin)
  const high = numberText(form.YuSuanMax)
  const totalLow = numberText(form.ZongJiaMin)
  const totalHigh = numberText(form.ZongJiaMax)
  // Looks for null rather than falsy values, since a blank field is allowed. Past this line the
  // values are strings, which the non-null assertions below rely on.
  if ([shi, low, high, totalLow, totalHigh].includes(null)) return '居室、预算和总价请填写数字'
  const text = (name: string): string => (form[name] ?? '').trim().slice(0, FIELD_LIMIT)
  const common = { F_Id: randomBytes(16).toString('hex'), F_CreatorTimeStr: timeText(), OtherNeed: text('OtherNeed'), ShangQuanList: text('ShangQuanList'), Shi: shi!, YuSuanMin: low!, YuSuanMax: high! }
  if (!common.Shi && !common.OtherNeed && !common.ShangQuanList && !low && !high) return '请至少填写一项需求'
  // Nothing on the member changes before this point, so a refused form leaves no trace. New
  // requests go to the front of the list.
  if (kind === 'rent') member.rentRequests.unshift(common)
  else {
    // Only a listed purpose is kept; anything else is stored as empty without refusing the form.
    const purpose = PURPOSES.includes(form.MuDi ?? '') ? form.MuDi! : ''
    member.buyRequests.unshift({ ...common, MianJi: text('MianJi'), MuDi: purpose, ZongJiaMin: totalLow!, ZongJiaMax: totalHigh! })
  }
  return null
}

export function buyRequestPage(request: PageRequest): PageResult {
  const member = memberOfPage(request)
  if (!member) return NEED_LOGIN('帮我找房')
  const address = selfAddress('/Api/MemberHouse/Member_MaiFang', { cookie: request.query.cookie ?? '' })
  let message = ''
  if (request.form) {
    const problem = requestFromForm(member, request.form)
    if (!problem) return { redirect: `${address}&done=1` }
    message = notice(problem, true)
  } else if (request.query.done === '1') {
    message = notice('需求已提交，经纪人会尽快与您联系。')
  }
  // Fills each input from the posted form, so a refused post keeps what the member typed; on a GET
  // the inputs start empty.
  const field = (name: string, label: string, placeholder = '', type = 'text'): string =>
    `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" type="${type}" placeholder="${escapeHtml(placeholder)}" maxlength="${FIELD_LIMIT}" value="${escapeHtml(request.form?.[name] ?? '')}">`
  const form =
    `<form method="post" action="${escapeHtml(address)}">` +
    `<label for="kind">需求类型</label><select id="kind" name="kind"><option value="buy">我要买房</option><option value="rent"${request.form?.kind === 'rent' ? ' selected' : ''}>我要租房</option></select>` +
    field('ShangQuanList', '意向商圈', '如：泉城广场,燕山立交') +
    field('Shi', '居室', '如：3', 'number') +
    `<div class="row"><div>${field('YuSuanMin', '预算下限', '首付（万）或租金（元/月）', 'number')}</div><div>${field('YuSuanMax', '预算上限', '', 'number')}</div></div>` +
    `<div class="row"><div>${field('ZongJiaMin', '总价下限（万，买房）', '', 'number')}</div><div>${field('ZongJiaMax', '总价上限（万，买房）', '', 'number')}</div></div>` +
    field('MianJi', '面积（买房）', '如：90-120') +
    `<label for="MuDi">购房目的（买房）</label><select id="MuDi" name="MuDi"><option value="">不限</option>${PURPOSES.map((purpose) => `<option${request.form?.MuDi === purpose ? ' selected' : ''}>${purpose}</option>`).join('')}</select>` +
    field('OtherNeed', '其他要求', '如：近地铁，南北通透') +
    '<button type="submit">提交需求</button></form>'
  const counts = `<p class="muted">已提交：买房需求 ${member.buyRequests.length} 条，租房需求 ${member.rentRequests.length} 条。</p>`
  return { html: page('帮我找房', message + section('填写需求', form) + counts, '告诉我们您想要的房子') }
}
