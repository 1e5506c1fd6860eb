import { describe, expect, expectTypeOf, it } from 'vitest'
import type { JsonMap } from './jsonReaders'
import {
  anyTextForm,
  anyValue,
  bool,
  computed,
  decoder,
  fieldsReader,
  int,
  intOrAbsent,
  list,
  numberOrAbsent,
  presentInt,
  presentText,
  record,
  recordClass,
  recordReader,
  strictInt,
  strictList,
  strictNumber,
  strictObject,
  strictRecord,
  strictText,
  strictTextForm,
  text,
  textFormOrAbsent,
  textList,
  textOrAbsent,
  textOrEmpty,
  unread,
  type FieldSpec,
  type ReadProblem,
} from './recordFields'

const ABSENT = Symbol('absent')

/** Reads `value` under "k" through a one-field model. */
function readOne<T>(spec: FieldSpec<T>, value: unknown): T {
  const One = recordClass('One', { k: spec })
  const map: Record<string, unknown> = value === ABSENT ? {} : { k: value }
  return new One().readFields(map).k as T
}

describe('readers', () => {
  // prettier-ignore
  it.each([
    ['int', int(), [[42, 42], [42.0, 42], ['0x1F', 31], [' -12 ', -12], [2.5, 0], ['x', 0], [true, 0], [null, 0], [ABSENT, 0]]],
    ['int(-1)', int(-1), [['7', 7], ['7.5', -1], [ABSENT, -1]]],
    ['text', text(), [['a', 'a'], [12, '12'], [true, 'true'], [{ a: 1 }, '{"a":1}'], [null, ''], [ABSENT, '']]],
    ['bool', bool(), [[true, true], ['TRUE', true], [1, false], ['yes', false], [ABSENT, false]]],
    ['intOrAbsent', intOrAbsent(), [[3, 3], [3.0, 3], [2.5, null], ['3', null], [ABSENT, null]]],
    ['numberOrAbsent', numberOrAbsent(), [[2.5, 2.5], ['2.5', null], [ABSENT, null]]],
    ['textOrAbsent', textOrAbsent(), [['', ''], [3, null], [ABSENT, null]]],
    ['textFormOrAbsent', textFormOrAbsent(), [[3, '3'], [false, 'false'], [{}, null], [ABSENT, null]]],
    ['textOrEmpty', textOrEmpty(), [['a', 'a'], [3, ''], [ABSENT, '']]],
    ['anyValue', anyValue(), [[{ a: [1] }, { a: [1] }], [null, null], [ABSENT, null]]],
    ['textList', textList(), [[['a', 1, null, 'b'], ['a', 'b']], ['a', []], [ABSENT, []]]],
    ['presentInt', presentInt(), [['12', 12], ['x', 0], [null, null], [ABSENT, null]]],
    ['presentText', presentText(), [[3, '3'], [true, 'true'], [null, null], [ABSENT, null]]],
    ['strictInt', strictInt(), [[3, 3], [null, null], [ABSENT, null]]],
    ['strictNumber', strictNumber(), [[2.5, 2.5], [ABSENT, null]]],
    ['strictText', strictText(), [['', ''], [ABSENT, null]]],
    ['strictTextForm', strictTextForm(), [['a', 'a'], [12, '12'], [ABSENT, null]]],
    ['strictInt().or(-1)', strictInt().or(-1), [[3, 3], [null, -1], [ABSENT, -1]]],
    ['intOrAbsent().or(5)', intOrAbsent().or(5), [['x', 5], [0, 0]]],
  ] as const)('%s', (_name, spec, cases) => {
    for (const [value, expected] of cases) {
      expect(readOne(spec as FieldSpec<unknown>, value), String(value)).toEqual(expected)
    }
  })

  it.each([
    [
      'presentText',
      presentText(),
      [
        [[1, 'a'], '1,a'],
        [{ a: 1 }, '[object Object]'],
      ],
    ],
    [
      'anyTextForm',
      anyTextForm(),
      [
        [[1, 'a'], '[1,"a"]'],
        [2.5, '2.5'],
        ['x', 'x'],
        [ABSENT, null],
      ],
    ],
  ] as const)('%s gives the text forms of lists and objects', (_name, spec, cases) => {
    for (const [value, expected] of cases) {
      expect(readOne(spec as FieldSpec<unknown>, value)).toEqual(expected)
    }
  })

  it('reads values a JSON reply can carry that have no text form as an empty text', () => {
    const hidden = [
      JSON.parse('{"toString":1}'),
      JSON.parse('{"toString":"x","valueOf":1}'),
      [JSON.parse('{"toString":1}')],
    ]
    const deep = [
      JSON.parse(`${'['.repeat(6000)}1${']'.repeat(6000)}`),
      JSON.parse(`${'{"a":'.repeat(6000)}1${'}'.repeat(6000)}`),
    ]
    for (const value of [...hidden, deep[0]]) expect(readOne(presentText(), value)).toBe('')
    expect(readOne(presentText(), deep[1])).toBe('[object Object]')
    // JSON text does not call toString: only the deep values have none.
    expect(readOne(anyTextForm(), hidden[0])).toBe('{"toString":1}')
    for (const value of deep) expect(readOne(anyTextForm(), value)).toBe('')
  })

  it.each([
    [strictInt(), '3', 'One: "k" is not an integer: "3"'],
    [strictInt(), 2.5, 'One: "k" is not an integer: 2.5'],
    [strictNumber(), '1', 'One: "k" is not a number: "1"'],
    [strictNumber(), Infinity, 'One: "k" is not a number: Infinity'],
    [strictText(), 7, 'One: "k" is not a text: 7'],
    [strictTextForm(), true, 'One: "k" is not a text: true'],
    [strictText(), { a: 1 }, 'One: "k" is not a text: object'],
    [strictInt().required(0), ABSENT, 'One: "k" is missing'],
    [strictInt().required(0), null, 'One: "k" is missing'],
    [list(() => ({ toJson: () => 1 }), { notList: 'fail' }), {}, 'One: "k" is not a list'],
    [
      list(() => ({ toJson: () => 1 }), { elements: 'fail' }),
      [{}, 3],
      'One: an element of "k" is not a JSON object',
    ],
  ] as const)('a strict misfit fails the record: %#', (spec, value, message) => {
    expect(() => readOne(spec as FieldSpec<unknown>, value)).toThrow(new TypeError(message))
  })

  it('reads own keys only, and only from an object', () => {
    const One = recordClass('One', { k: strictInt(), toString: textOrAbsent() })
    const inherited = Object.create({ k: 'not an integer' }) as JsonMap
    expect(new One().readFields(inherited).k).toBeNull()
    expect(new One().readFields({}).toString).toBeNull()
    const fromJson = decoder(One)
    for (const value of [null, 3, 'x', [{ k: 1 }]]) {
      expect(() => fromJson(value)).toThrow(new TypeError('One: the record is not an object'))
    }
  })
})

class Tag extends recordClass('Tag', { name: textOrAbsent(), rank: intOrAbsent() }) {
  static readonly fromJson = decoder(this)
}

class Card extends recordClass(
  'Card',
  {
    id: intOrAbsent(),
    title: text().from('t'),
    tags: list(Tag.fromJson).omitNull(),
    /** Written as the writer's own value. */
    origin: computed(() => 'app'),
    lead: record(Tag.fromJson),
    secret: textOrAbsent().masked((s) => `${s.slice(0, 1)}***`),
    note: textOrAbsent().unshown(),
    ticket: strictNumber().notWritten(),
    seen: unread(() => 0),
  },
  { writeOrder: ['title', 'id', 'tags', 'origin', 'lead', 'secret', 'note', 'ticket', 'seen'] },
) {
  /** Local state: never read, written, shown or compared. */
  picked = false

  static readonly fromJson = decoder(this, (card, map) => {
    card.seen = Object.keys(map).length
  })
}

const CARD = {
  id: 7,
  t: '德比',
  tags: [{ name: '热', rank: 1 }, 3, { name: '新' }],
  lead: { name: '头条', rank: 2 },
  secret: 'abcdef',
  note: '备注',
  ticket: 0.5,
  origin: 'reply',
}

describe('a table-declared model', () => {
  it('writes in its write order: renamed, computed, omitted and unwritten keys', () => {
    const card = Card.fromJson(CARD)
    const json = card.toJson()
    expect(Object.keys(json)).toEqual([
      't',
      'id',
      'tags',
      'origin',
      'lead',
      'secret',
      'note',
      'seen',
    ])
    expect(json).toEqual({
      t: '德比',
      id: 7,
      tags: [
        { name: '热', rank: 1 },
        { name: '新', rank: null },
      ],
      origin: 'app',
      lead: { name: '头条', rank: 2 },
      secret: 'abcdef',
      note: '备注',
      seen: 8,
    })
    expect(card.ticket).toBe(0.5)
    expect(card).not.toHaveProperty('origin')
  })

  it.each([
    ['absent', {}, false, null],
    ['null', { tags: null, lead: null }, false, null],
    ['not a list / not an object', { tags: 'x', lead: [1] }, false, null],
    ['empty', { tags: [], lead: {} }, true, { name: null, rank: null }],
  ])('a list or record that is %s', (_name, map, listWritten, lead) => {
    const json = Card.fromJson(map).toJson()
    expect('tags' in json).toBe(listWritten)
    if (listWritten) expect(json.tags).toEqual([])
    expect(json.lead).toEqual(lead)
  })

  it('starts every field with its start value; lists are fresh per record', () => {
    const Paged = recordClass('Paged', {
      page: int(1),
      rows: list(Tag.fromJson).orEmpty(),
      mode: strictInt().or(-1),
      total: intOrAbsent(),
    })
    const [a, b] = [new Paged(), new Paged()]
    expect(a.toJson()).toEqual({ page: 1, rows: [], mode: -1, total: null })
    a.rows.push(Tag.fromJson({}))
    expect(b.rows).toEqual([])
    expect(new Paged().readFields({ rows: 'x' }).rows).toEqual([])
  })

  it('decodes safely unbound and runs the after step on each record', () => {
    const cards = [CARD, { id: 8 }].map(Card.fromJson)
    expect(cards.map((card) => [card.id, card.seen])).toEqual([
      [7, 8],
      [8, 1],
    ])
    expect(cards[0]).toBeInstanceOf(Card)
  })

  it('reads only the named fields, in the given order', () => {
    const Pair = recordClass('Pair', { a: strictInt(), b: strictInt(), c: intOrAbsent() })
    const pair = new Pair().readFields({ a: 'x', b: 'y', c: 3 }, ['c'])
    expect([pair.a, pair.b, pair.c]).toEqual([null, null, 3])
    expect(() => new Pair().readFields({ a: 'x', b: 'y' }, ['b', 'a'])).toThrow(/"b"/)
    expect(() => new Pair().readFields({}, ['d'])).toThrow(Error)
  })

  it('a read order names the first misfit in that order; a model may choose its error', () => {
    class Bad extends Error {
      constructor(readonly problem: ReadProblem) {
        super('bad')
      }
    }
    const Pair = recordClass(
      'Pair',
      { a: strictInt(), b: strictText() },
      { readOrder: ['b', 'a'], what: 'the pair', error: (problem) => new Bad(problem) },
    )
    const error = (() => {
      try {
        new Pair().readFields({ a: 'x', b: 1 })
      } catch (e) {
        return e
      }
    })()
    expect(error).toBeInstanceOf(Bad)
    expect((error as Bad).problem).toEqual({
      what: 'the pair',
      key: 'b',
      expected: 'text',
      value: 1,
    })
    expect(Object.keys(new Pair().readFields({ a: 1, b: 'x' }).toJson())).toEqual(['a', 'b'])
  })

  it('an order that leaves out or repeats a field fails at the definition', () => {
    const fields = { a: int(), b: int() }
    expect(() => recordClass('P', fields, { writeOrder: ['a'] })).toThrow(/write order/)
    expect(() => recordClass('P', fields, { readOrder: ['a', 'a'] })).toThrow(/read order/)
  })
})

describe('text form and equality', () => {
  it('shows the fields in table order, masked and unshown ones as declared', () => {
    const card = Card.fromJson({ ...CARD, tags: [{ name: '热' }] })
    expect(String(card)).toBe(
      'Card{id: 7, title: 德比, tags: [Tag{name: 热, rank: null}], lead: Tag{name: 头条, rank: 2}, ' +
        'secret: a***, ticket: 0.5, seen: 8}',
    )
    expect(String(Card.fromJson({ secret: '' }))).toContain('secret: , ')
    expect(String(new Tag())).toBe('Tag{name: null, rank: null}')
  })

  it.each([
    ['the same map', {}, true],
    ['a scalar', { id: 8 }, false],
    ['a field inside a nested record', { lead: { name: '头条', rank: 3 } }, false],
    ['a list element', { tags: [{ name: '热', rank: 1 }, { name: '旧' }] }, false],
    ['a list length', { tags: [{ name: '热', rank: 1 }] }, false],
    ['an unwritten field', { ticket: 1 }, false],
  ])('compares field by field: %s', (_name, change, same) => {
    const card = Card.fromJson(CARD)
    expect(card.equals(Card.fromJson({ ...CARD, ...change }))).toBe(same)
  })

  it('ignores local fields; another model or a plain map is never equal', () => {
    const [a, b] = [Card.fromJson(CARD), Card.fromJson(CARD)]
    b.picked = true
    expect(a.equals(b)).toBe(true)
    const Twin = recordClass('Tag', { name: textOrAbsent(), rank: intOrAbsent() })
    const tag = Tag.fromJson({ name: 'x' })
    expect(tag.equals(new Twin().readFields({ name: 'x' }))).toBe(false)
    expect(tag.equals(tag.toJson())).toBe(false)
    class Special extends Tag {}
    expect(tag.equals(new Special().readFields({ name: 'x' }))).toBe(false)
  })

  it('compares values of any type deeply', () => {
    const Raw = recordClass('Raw', { v: anyValue() })
    const raw = (v: unknown) => new Raw().readFields({ v })
    expect(raw({ a: [1, { b: 2 }] }).equals(raw({ a: [1, { b: 2 }] }))).toBe(true)
    expect(raw({ a: [1, { b: 2 }] }).equals(raw({ a: [1, { b: 3 }] }))).toBe(false)
    expect(raw({ a: 1 }).equals(raw({ a: 1, b: undefined }))).toBe(false)
    expect(raw(NaN).equals(raw(NaN))).toBe(true)
  })
})

describe('plain records', () => {
  it('a reader gives plain maps in table order, with the model error', () => {
    const read = recordReader(
      'Pass',
      { token: strictTextForm().required(''), id: intOrAbsent() },
      { error: ({ key }) => new RangeError(`"${key}" must be a text`) },
    )
    const pass = read({ id: 3, token: 12 })
    expect(Object.getPrototypeOf(pass)).toBe(Object.prototype)
    expect(Object.entries(pass)).toEqual([
      ['token', '12'],
      ['id', 3],
    ])
    expect(() => read({ id: 3 })).toThrow(new RangeError('"token" must be a text'))
  })
})

describe('types from the table', () => {
  it('infers each field type; read-only models and computed keys have no writable field', () => {
    const card = new Card()
    expectTypeOf(card.id).toEqualTypeOf<number | null>()
    expectTypeOf(card.title).toEqualTypeOf<string>()
    expectTypeOf(card.tags).toEqualTypeOf<Tag[] | null>()
    expectTypeOf(card.lead).toEqualTypeOf<Tag | null>()
    expectTypeOf(card.seen).toEqualTypeOf<number>()
    expectTypeOf(Card.fromJson).returns.toEqualTypeOf<Card>()
    // @ts-expect-error computed keys are not fields
    void card.origin
    const Frozen = recordClass('Frozen', { id: strictInt().or(0) }, { readonly: true })
    const frozen = new Frozen()
    expectTypeOf(frozen.id).toEqualTypeOf<number>()
    // @ts-expect-error read-only
    frozen.id = 1
    // @ts-expect-error write order names only table fields
    expect(() => recordClass('P', { a: int() }, { writeOrder: ['b'] })).toThrow(Error)
  })
})

describe('checked-only keys and strict nesting', () => {
  class Inner extends recordClass('Inner', { n: strictInt() }) {
    static readonly fromJson = decoder(this)
  }
  class Outer extends recordClass('Outer', {
    a: strictInt(),
    skipped: strictText().checkOnly(),
    inner: strictRecord(Inner.fromJson),
    items: strictList(Inner.fromJson),
    raw: strictObject(),
    rank: anyTextForm(),
  }) {
    static readonly fromJson = decoder(this)
  }

  it('type-checks a checked-only key but neither holds nor writes it', () => {
    const outer = Outer.fromJson({ a: 1, skipped: 'x', items: [{ n: 2 }], rank: 3 })
    expect(Object.keys(outer)).toEqual(['a', 'inner', 'items', 'raw', 'rank'])
    expect(outer.toJson()).toEqual({ a: 1, inner: null, items: [{ n: 2 }], raw: null, rank: '3' })
    expect(() => Outer.fromJson({ skipped: 1 })).toThrow('Outer: "skipped" is not a text: 1')
  })

  it.each([
    [{ inner: 'x' }, 'Outer: "inner" is not an object: "x"'],
    [{ items: {} }, 'Outer: "items" is not a list'],
    [{ items: [1] }, 'Outer: an element of "items" is not a JSON object'],
    [{ raw: [] }, 'Outer: "raw" is not an object: an array'],
    [{ inner: { n: 'one' } }, 'Inner: "n" is not an integer: "one"'],
  ])('fails the whole reply on %j', (json, message) => {
    expect(() => Outer.fromJson(json)).toThrow(message)
  })

  it.each([
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    ['s', 's'],
    [null, null],
  ])('reads %j by its text form', (value, expected) => {
    expect(Outer.fromJson({ rank: value }).rank).toBe(expected)
  })

  it('gives JSON.stringify the table form of a record at any depth', () => {
    const outer = Outer.fromJson({ a: 1, inner: { n: 5 } })
    expect(JSON.parse(JSON.stringify({ list: [outer] }))).toEqual({ list: [outer.toJson()] })
  })

  it('reads another form of the same fields into an existing record', () => {
    const readShort = fieldsReader('Outer', { a: strictInt().from('x') })
    const outer = new Outer()
    readShort(outer, { x: 4, a: 9 })
    expect(outer.a).toBe(4)
    expect(() => readShort(outer, { x: '4' })).toThrow('Outer: "x" is not an integer')
  })
})
