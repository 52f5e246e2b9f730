export type RepaymentMethod = 'equal-payment' | 'equal-principal'

export interface MortgagePlan {
  months: number
  /** Payment of each month, in yuan, rounded to fen. */
  payments: number[]
  totalPayment: number
  totalInterest: number
}

const round = (value: number): number => Math.round(value * 100) / 100

/**
 * Equal payment (等额本息): the same sum every month. Equal principal (等额本金): the same share of the loan
 * every month plus the interest on what is still owed, so payments fall month by month.
 */
export function mortgagePlan(principal: number, years: number, annualRatePercent: number, method: RepaymentMethod): MortgagePlan {
  const months = Math.round(years * 12)
  const rate = annualRatePercent / 100 / 12
  const payments: number[] = []
  if (method === 'equal-payment') {
    const payment = rate === 0 ? principal / months : (principal * rate * (1 + rate) ** months) / ((1 + rate) ** months - 1)
    for (let i = 0; i < months; i++) payments.push(round(payment))
    const total = payment * months
    return { months, payments, totalPayment: round(total), totalInterest: round(total - principal) }
  }
  const share = principal / months
  let total = 0
  for (let i = 0; i < months; i++) {
    const payment = share + (principal - share * i) * rate
    total += payment
    payments.push(round(payment))
  }
  return { months, payments, totalPayment: round(total), totalInterest: round(total - principal) }
}
