/*
 * Pins down how the readers turn loosely typed JSON fields into definite values. Two kinds of
 * wrong input are kept apart: a first argument that is no JSON object is a caller's mistake and
 * throws, while an absent or unsuitable field quietly gives a default. Most tables put the value
 * under the key "v" and read it back, leaving the key out where the row says undefined. The strict
 * readers appear only to show that their errors survive values that cannot be written as text.
 */
import { describe, expect, it } from 'vitest'
import {
  isJsonMap,
  jsonBool,
  jsonInt,
  jsonList,
  jsonString,
  jsonValue,
  readJsonDouble,
  readJsonMap,
  stringForm,
  textForm,
  type JsonMap,
} from './jsonReaders'
import { strictIntOrNull, strictTextOrNull } from './nullableReaders'

/**
 * These share the leading arguments map and key, so one loop can hold them all to the common
 * rules; a new reader of that shape belongs here too.
 */
const readers = { jsonValue, jsonInt, jsonString, jsonBool, jsonList, readJsonDouble, readJsonMap }

describe('every reader', () => {
  // A Map is refused because its entries are not properties: reading it like an object would make
  // each field look absent instead of showing the mistake. The text "{}" is refused as well,
  // although readJsonMap does parse a text found inside a field.
  it.each([
    ['null', null],
    ['an array', [1]],
    ['a number', 5],
    ['a text', '{}'],
    ['undefined', undefined],
    ['a Map', new Map([['a', 1]])],
  ])('throws a TypeError when the first argument is %s', (_name, notAMap) => {
    for (const read of Object.values(readers)) {
      expect(() => read(notAMap as unknown as JsonMap, 'a')).toThrow(TypeError)
    }
  })

  it('leaves the map unchanged', () => {
    // The values invite conversion, such as "0x1F" to 31 or "TRUE" to true, so a reader that wrote
    // its result back into the map would be caught.
    const map = { n: '0x1F', s: 12, b: 'TRUE', l: [1, 2], o: { x: 1 } }
    // The copy must be deep, or a change inside the nested list or object would alter both sides
    // and go unnoticed.
    const before = structuredClone(map)
    for (const read of Object.values(readers)) {
      // Each reader gets each key, including those of the wrong type, so this also shows that an
      // unsuitable field does not throw.
      for (const key of [...Object.keys(map), 'missing']) read(map, key)
    }
    expect(map).toEqual(before)
  })

  // A plain map[key] lookup would find functions under these names on Object.prototype, even in an
  // empty object.
  it('ignores keys inherited from the prototype', () => {
    const map = JSON.parse('{}') as JsonMap
    expect(jsonValue(map, 'toString')).toBeNull()
    expect(jsonString(map, 'constructor')).toBe('')
    expect(jsonInt(map, 'valueOf', 7)).toBe(7)
  })

  // Such an object has no hasOwnProperty method of its own, so a reader must not call that method
  // on the map.
  it('accepts null-prototype objects', () => {
    const map = Object.assign(Object.create(null) as Record<string, unknown>, { a: 3 })
    expect(isJsonMap(map)).toBe(true)
    expect(jsonInt(map, 'a')).toBe(3)
  })
})

describe('jsonValue', () => {
  it('gives null for absent and null fields and the value itself otherwise', () => {
    const inner = { x: [1] }
    const map = { n: null, u: undefined, o: inner, z: 0, f: false }
    expect(jsonValue(map, 'missing')).toBeNull()
    expect(jsonValue(map, 'n')).toBeNull()
    expect(jsonValue(map, 'u')).toBeNull()
    expect(jsonValue(map, 'o')).toBe(inner)
    // Zero and false are real values; a test for truthiness instead of null or undefined would
    // lose them.
    expect(jsonValue(map, 'z')).toBe(0)
    expect(jsonValue(map, 'f')).toBe(false)
  })
})

describe('jsonInt', () => {
  // The number 42.0 is the same value as 42 in JavaScript and is accepted, but the text "42.0" is
  // refused. The text 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it
  // gives the default instead of a neighbouring integer.
  it.each<[string, unknown, number]>([
    ['an integer', 42, 42],
    ['a negative integer', -7, -7],
    ['an integral real', 42.0, 42],
    ['a fraction', 3.5, -1],
    ['NaN', NaN, -1],
    ['Infinity', Infinity, -1],
    ['decimal text', '123', 123],
    ['signed text', '-12', -12],
    ['plus-signed text', '+12', 12],
    ['text with white space', '  8\n', 8],
    ['leading zeros', '007', 7],
    ['hex text', '0x1F', 31],
    ['upper-case hex prefix', '0XfF', 255],
    ['negative hex', '-0x10', -16],
    ['bare hex prefix', '0x', -1],
    ['fraction text', '3.5', -1],
    ['integral real text', '42.0', -1],
    ['empty text', '', -1],
    ['blank text', '   ', -1],
    ['trailing garbage', '12abc', -1],
    ['inner space', '1 2', -1],
    ['exponent text', '1e3', -1],
    ['text beyond the safe range', '9007199254740993', -1],
    ['a boolean', true, -1],
    ['a list', [5], -1],
    ['an object', { v: 5 }, -1],
    ['null', null, -1],
  ])('reads %s', (_name, value, expected) => {
    // The default -1 differs from each value the readable rows expect, so a refused value cannot
    // be mistaken for a parsed one.
    expect(jsonInt({ v: value }, 'v', -1)).toBe(expected)
  })

  it('defaults to 0 and gives -0 text as 0', () => {
    expect(jsonInt({}, 'v')).toBe(0)
    // Object.is tells 0 from -0, which === does not. The default 9 proves that the text was parsed
    // and not refused.
    expect(Object.is(jsonInt({ v: '-0' }, 'v', 9), 0)).toBe(true)
  })
})

describe('jsonString', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['an integer', 12, '12'],
    ['a real', 1.5, '1.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an object', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a list', [1, 'x', null], '[1,"x",null]'],
  ])('reads %s', (_name, value, expected) => {
    const map = value === undefined ? {} : { v: value }
    expect(jsonString(map, 'v')).toBe(expected)
  })
})

describe('values that JSON.stringify cannot write', () => {
  // JSON.parse accepts nesting far deeper than JSON.stringify can write back.
  const deep = JSON.parse(`${'['.repeat(20_000)}1${']'.repeat(20_000)}`) as unknown

  it.each<[string, unknown]>([
    ['a list nested 20,000 deep', deep],
    [
      'an object whose toJSON throws',
      {
        // JSON.stringify calls toJSON on the value, so this error arises in the middle of writing
        // the text.
        toJSON: () => {
          throw new Error('no')
        },
      },
    ],
  ])('%s reads as an empty text and the integer default', (_name, value) => {
    expect(jsonString({ v: value }, 'v')).toBe('')
    expect(jsonInt({ v: value }, 'v', 4)).toBe(4)
  })

  it('a strict reader still fails with its TypeError, with a short message', () => {
    // Describing the value in the message must not itself fail: a stack overflow while writing the
    // deep list would surface as a RangeError in place of the TypeError.
    expect(() => strictIntOrNull({ v: deep }, 'v', 'Match')).toThrow(TypeError)
    expect(() => strictTextOrNull({ v: [1] }, 'v', 'Match')).toThrow(
      'Match: "v" is not a text: an array',
    )
    // The 5000 characters are cut to 120 and followed by an ellipsis. The anchors at both ends of
    // the pattern make the length exact.
    expect(() => strictIntOrNull({ v: 'x'.repeat(5000) }, 'v', 'Match')).toThrow(
      new RegExp(`^Match: "v" is not an integer: "${'x'.repeat(120)}"…$`),
    )
  })
})

describe('stringForm and textForm', () => {
  const deepList = JSON.parse(`${'['.repeat(6000)}1${']'.repeat(6000)}`) as unknown
  // Parsing gives the object an own "toString" that is the number 1. String() then finds nothing
  // callable there, gets the object itself back from valueOf and throws a TypeError.
  const hidden = JSON.parse('{"toString":1}') as unknown
  // The third column is what stringForm gives, the fourth what textForm gives. The first follows
  // String(), so a null in a list becomes an empty piece, "1,a,"; the second writes lists and
  // objects as JSON. Where the conversion would throw, the result is an empty text.
  it.each<[string, unknown, string, string]>([
    ['a text', 'a', 'a', 'a'],
    ['a number', 1.5, '1.5', '1.5'],
    ['a boolean', false, 'false', 'false'],
    ['a list', [1, 'a', null], '1,a,', '[1,"a",null]'],
    ['an object', { a: 1 }, '[object Object]', '{"a":1}'],
    ['an object whose own key hides toString', hidden, '', '{"toString":1}'],
    [
      'one whose keys hide toString and valueOf',
      { toString: 'x', valueOf: 1 },
      '',
      '{"toString":"x","valueOf":1}',
    ],
    ['a list holding such an object', [hidden], '', '[{"toString":1}]'],
    ['a list nested 6,000 deep', deepList, '', ''],
  ])('%s', (_name, value, string, text) => {
    expect(stringForm(value)).toBe(string)
    expect(textForm(value)).toBe(text)
  })
})

describe('jsonBool', () => {
  // Letter case is ignored but white space is not trimmed, unlike in jsonInt, where "  8\n" reads
  // as 8. The number 1 and the text "1" do not count as true.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['false', false, false],
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', true],
    ['"True"', 'True', true],
    ['" true"', ' true', false],
    ['"yes"', 'yes', false],
    ['"1"', '1', false],
    ['1', 1, false],
    ['a list', [true], false],
    ['an object', { v: true }, false],
  ])('reads %s', (_name, value, expected) => {
    const map = value === undefined ? {} : { v: value }
    expect(jsonBool(map, 'v')).toBe(expected)
  })
})

describe('jsonList', () => {
  it('returns the list itself', () => {
    const list = [1, { a: 2 }]
    // No copy is made, so a caller that changes the result changes the map's own list.
    expect(jsonList({ v: list }, 'v')).toBe(list)
  })

  // Neither an object with index keys nor a text holding a JSON list is converted; only a real
  // array counts.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object', { 0: 'a' }],
    ['a text', '[1,2]'],
    ['a number', 3],
  ])('gives the shared frozen empty list when the field is %s', (_name, value) => {
    const map = value === undefined ? {} : { v: value }
    const result = jsonList(map, 'v')
    expect(result).toEqual([])
    expect(result).toBe(jsonList({}, 'other'))
    expect(Object.isFrozen(result)).toBe(true)
    // The empty list is shared by all callers, so an element added by one would show up for the
    // others; freezing makes the attempt throw.
    expect(() => (result as unknown[]).push(1)).toThrow(TypeError)
  })
})

describe('readJsonDouble', () => {
  // The whole text must be a decimal number: "54%" gives 0, where parseFloat would give 54.
  // Exponents are allowed here but not in jsonInt, and hexadecimal is the reverse: "0x1F" gives 0
  // here and 31 there. "1e999" overflows to Infinity and gives 0.
  it.each([
    ['a fraction', 1.85, 1.85],
    ['an integral number', 102, 102],
    ['a decimal text', '2.5', 2.5],
    ['a signed text with white space', ' -0.75 ', -0.75],
    ['a text with an exponent', '1.5e2', 150],
    ['a text of an integer', '3', 3],
    ['a fraction alone', '.5', 0.5],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an empty text', '', 0],
    ['a text that is no number', 'abc', 0],
    ['a text with a unit', '54%', 0],
    ['a hexadecimal text', '0x1F', 0],
    ['an infinite text', '1e999', 0],
    ['"Infinity"', 'Infinity', 0],
    ['a truth value', true, 0],
    ['a list', [3], 0],
    ['an object', { v: 3 }, 0],
  ])('reads %s', (_, value, read) => {
    const map = value === undefined ? {} : { v: value }
    expect(readJsonDouble(map, 'v')).toBe(read)
  })
})

describe('readJsonMap', () => {
  const odds = { '2': { middle: 0.5 } }

  // A field may hold the object itself or its JSON text. A text that parses to something else,
  // such as a list or a number, counts as no object, just like malformed text.
  it.each([
    ['an object', odds, odds],
    ['a text of an object', JSON.stringify(odds), odds],
    ['a text of a list', '[1,2]', {}],
    ['malformed JSON text', '{"2":', {}],
    ['a text of a number', '12', {}],
    ['a number', 12, {}],
    ['a list', [odds], {}],
    ['null', null, {}],
    ['absent', undefined, {}],
  ])('reads %s', (_, value, read) => {
    const map = value === undefined ? {} : { v: value }
    expect(readJsonMap(map, 'v')).toEqual(read)
  })

  it('takes an object as it is and gives one frozen empty map otherwise', () => {
    const map = { v: odds, w: 3 }
    // Identity matters here, since the table above compares by content only and would also accept
    // a copy.
    expect(readJsonMap(map, 'v')).toBe(odds)
    expect(Object.isFrozen(readJsonMap(map, 'w'))).toBe(true)
  })

  it('keeps a "__proto__" key of a text as an own key, never as a prototype', () => {
    const read = readJsonMap({ v: '{"__proto__": {"polluted": 1}}' }, 'v')
    // JSON.parse creates "__proto__" as an ordinary own key. Copying the result by plain
    // assignment would set the copy's prototype instead, and the key would vanish from this list.
    expect(Object.keys(read)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
