/** Rewrites the text after each edit (for example to drop characters). */
export type InputFormatter = (text: string) => string

/** Drops white space. */
export const denyWhitespace: InputFormatter = (text) => text.replace(/\s/g, '')

/** Keeps the digits only. */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '')

/** Cuts the text to `max` characters (code points). */
export function lengthLimit(max: number): InputFormatter {
  return (text) => {
    const chars = Array.from(text)
    return chars.length <= max ? text : chars.slice(0, max).join('')
  }
}

export function applyFormatters(formatters: readonly InputFormatter[], text: string): string {
  return formatters.reduce((value, format) => format(value), text)
}
