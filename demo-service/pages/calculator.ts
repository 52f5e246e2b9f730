/*
 * Serves the mortgage calculator as one page that is both form and result. Query fields are laid
 * over the defaults, so the form shows again what was sent; when an amount was sent, the values
 * are checked and then either a notice or the computed plan follows the form.
 */
import { toNumber } from '../lib/query'
import type { PageRequest, PageResult } from './context'
import { escapeHtml, factsTable, notice, page, section } from './html'
import type { RepaymentMethod } from './mortgage'
import { mortgagePlan } from './mortgage'

const DEFAULTS = { amount: '100', years: '30', rate: '3.1', method: 'equal-payment' }
const METHODS: [RepaymentMethod, string][] = [
  ['equal-payment', '等额本息'],
  ['equal-principal', '等额本金'],
]

const money = (value: number): string => value.toLocaleString('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/**
 * Returns the first problem found, or null when all three numbers can be used. The null tests come
 * first, so the comparisons after them work on real numbers.
 */
function problemOf(amount: number | null, years: number | null, rate: number | null): string | null {
  if (amount === null || amount <= 0 || amount > 100000) return '贷款金额请填写 0 到 100000 万元之间的数字'
  if (years === null || !Number.isInteger(years) || years < 1 || years > 30) return '贷款年限请填写 1 到 30 之间的整数'
  if (rate === null || rate < 0 || rate > 30) return '年利率请填写 0 到 30 之间的数字'
  return null
}

/** The mortgage calculator works without script: the form sends its fields and the page shows the plan. */
export function calculatorPage({ query }: PageRequest): PageResult {
  // Without an amount in the query the page shows just the form with its defaults and no result.
  const asked = query.amount !== undefined
  // Only names found in DEFAULTS are taken over. With ?amount=200 alone, the plan uses 200 with 30
  // years at 3.1 percent.
  const values = { ...DEFAULTS, ...Object.fromEntries(Object.entries(query).filter(([name]) => name in DEFAULTS)) }
  // Any unknown method falls back to equal-payment, so the find in METHODS below always has a
  // match.
  const method: RepaymentMethod = values.method === 'equal-principal' ? 'equal-principal' : 'equal-payment'
  const input = (name: keyof typeof DEFAULTS, label: string, step: string): string =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="number" inputmode="decimal" step="${step}" min="0" value="${escapeHtml(values[name])}" required>`
  const form =
    '<form method="get" action="/api/Calculator/">' +
    input('amount', '贷款金额（万元）', '0.01') +
    input('years', '贷款年限（年）', '1') +
    input('rate', '年利率（%）', '0.01') +
    `<label for="method">还款方式</label><select id="method" name="method">${METHODS.map(([value, label]) => `<option value="${value}"${value === method ? ' selected' : ''}>${label}</option>`).join('')}</select>` +
    '<button type="submit">开始计算</button></form>'
  let result = ''
  if (asked) {
    const amount = toNumber(values.amount)
    const years = toNumber(values.years)
    const rate = toNumber(values.rate)
    const problem = problemOf(amount, years, rate)
    if (problem) result = notice(problem, true)
    else {
      // The assertions hold because problemOf has ruled out null. The amount is entered in units
      // of 10000 yuan, so 100 becomes 1000000 yuan.
      const plan = mortgagePlan(amount! * 10000, years!, rate!, method)
      const first = plan.payments[0] ?? 0
      const last = plan.payments[plan.payments.length - 1] ?? 0
      const rows: [string, string][] = [
        ['还款方式', METHODS.find(([value]) => value === method)![1]],
        [method === 'equal-payment' ? '每月月供' : '首月月供', `${money(first)} 元`],
        ...(method === 'equal-principal' ? ([['末月月供', `${money(last)} 元`], ['每月递减', `${money(first - (plan.payments[1] ?? first))} 元`]] as [string, string][]) : []),
        ['贷款总额', `${money(amount! * 10000)} 元`],
        ['支付利息', `${money(plan.totalInterest)} 元`],
        ['还款总额', `${money(plan.totalPayment)} 元`],
        ['还款月数', `${plan.months} 个月`],
      ]
      // At most the first twelve payments are listed, numbered from 1, while the totals above
      // cover the whole term.
      const schedule = plan.payments
        .slice(0, 12)
        .map((payment, i) => `<tr><th>第${i + 1}期</th><td>${money(payment)} 元</td></tr>`)
        .join('')
      result = section('计算结果', factsTable(rows)) + section('前12期月供', `<table>${schedule}</table>`)
    }
  }
  return { html: page('房贷计算器', section('贷款信息', form) + result, '商业贷款 · 等额本息 / 等额本金') }
}
