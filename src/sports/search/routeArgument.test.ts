/*
 * Checks that a route argument is handed back only when it is an own key of a plain object and has
 * the asked kind, and that everything else gives null, without conversion: the text '2' is no
 * integer.
 */
import { describe, expect, it } from 'vitest'
import { routeArgument } from './routeArgument'

describe('routeArgument', () => {
  it.each([
    ['an integer', { searchType: 2 }, 'int', 2],
    ['nothing for a text where an integer is asked', { searchType: '2' }, 'int', null],
    ['nothing for a fraction where an integer is asked', { searchType: 2.5 }, 'int', null],
    ['a text', { searchType: '2' }, 'text', '2'],
    ['a boolean', { searchType: false }, 'bool', false],
    ['nothing for a missing key', { other: 2 }, 'int', null],
    ['nothing for null', { searchType: null }, 'int', null],
    ['nothing for arguments that are no map', 2, 'int', null],
    ['nothing for a list', [2], 'int', null],
    ['nothing for absent arguments', undefined, 'int', null],
    ['nothing for an inherited key', Object.create({ searchType: 2 }) as object, 'int', null],
  ] as const)('gives %s', (_case, args, kind, expected) => {
    // `toBe` keeps false apart from null, so a stored false cannot pass for a missing value.
    expect(routeArgument('searchType', args, kind)).toBe(expected)
  })
})
