import { cssPoints } from '@/ui/text/cssPoints'

/** CSS declarations by property name ("font-size"); a number is a length in design points. */
export type HtmlStyleDeclarations = Readonly<Record<string, string | number>>

/**
 * Style rules by selector: "body" is the content's own box; any other key is a selector of the
 * content's elements ("p", "td", ".note", "p.note").
 */
export type HtmlStyleRules = Readonly<Record<string, HtmlStyleDeclarations>>

/** The class names the rules' selectors use, the only classes the content keeps. */
export function ruleClassNames(rules: HtmlStyleRules): string[] {
  const names = new Set<string>()
  for (const selector of Object.keys(rules)) {
    for (const match of selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(match[1]!)
  }
  return [...names]
}

function applyDeclarations(element: HTMLElement, declarations: HtmlStyleDeclarations): void {
  for (const [property, value] of Object.entries(declarations)) {
    element.style.setProperty(property, typeof value === 'number' ? cssPoints(value) : value)
  }
}

/** Applies the rules in their order: "body" to the box itself, the others to its elements. */
export function applyHtmlStyleRules(box: HTMLElement, rules: HtmlStyleRules): void {
  for (const [selector, declarations] of Object.entries(rules)) {
    if (selector === 'body') {
      applyDeclarations(box, declarations)
      continue
    }
    let matches: NodeListOf<Element>
    try {
      matches = box.querySelectorAll(selector)
    } catch {
      continue
    }
    for (const element of matches) {
      if (element instanceof HTMLElement) applyDeclarations(element, declarations)
    }
  }
}
