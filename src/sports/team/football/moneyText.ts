// Amounts in euros shown in millions: the shortest decimal with at least one decimal.
import { realText } from '../../analysis/analysisFormat'

const MILLION = 1_000_000

/** The amount in millions, without a unit (750000 → "0.75", 0 → "0.0"); not finite reads 0. */
export function millionsText(amount: number): string {
  return realText(Number.isFinite(amount) ? amount / MILLION : 0)
}

/** The amount in millions of euros (1500000 → "1.5M€", 250000 → "0.25M€"). */
export function millionEuroText(amount: number): string {
  return `${millionsText(amount)}M€`
}
