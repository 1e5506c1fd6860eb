// Reals and euro amounts as the team pages write them.

/** The shortest decimal that reads back as the value, with at least one decimal (2 → "2.0"). */
export function shortestDecimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** Euros in millions: the shortest decimal of value / 1,000,000 (750000 → "0.75"). */
export function millionsText(euros: number): string {
  return shortestDecimalText(euros / 1_000_000)
}
