/*
 * Runs small model classes through the shape-based helpers for text, equality, hashing and JSON,
 * and compares the results with exact expected values. TeamModel and TeamPageModel hand their
 * static shape to modelText and modelEquals, so String(page) goes from toString through the
 * shape's field list into textOf, which comes back to the nested models' own toString. ConfigItem,
 * ResponseResult and the WebSocket entry are checked by their printed form alone. The cases build
 * the models they compare, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import { ConfigItem, CONFIG_KEYS } from '@/config/configItem'
import { ResponseResult } from '@/net/responseResult'
import { ZhiType } from '@/ui/enums'
import { jsonEncode } from './jsonEncode'
import { describeModel, modelShape, modelText, type ModelShape } from './modelShape'
import { textOf } from './textOf'
import {
  hashOf,
  modelEquals,
  modelHash,
  propsEqual,
  propsHash,
  valueEquals,
  xorHashes,
  type PropsEquatable,
} from './valueEquality'
import { webSocketLogEntryText } from './webSocketLogEntryText'

class TeamModel {
  /**
   * The order of these names is the print order and the order in which hashes are combined; a
   * field left out here would be neither printed nor compared.
   */
  static readonly shape: ModelShape<TeamModel> = modelShape('LiveSearchTeamModel', [
    'teamId',
    'matchType',
    'cnName',
    'enName',
    'logo',
  ])
  constructor(
    readonly teamId: number | null,
    readonly matchType: number | null,
    readonly cnName: string | null,
    readonly enName: string | null = null,
    readonly logo: string | null = null,
  ) {}
  toString(): string {
    return modelText(this, TeamModel.shape)
  }
  equals(other: unknown): boolean {
    return modelEquals(this, other, TeamModel.shape)
  }
  hashCode(): number {
    return modelHash(this, TeamModel.shape)
  }
  /**
   * Returns two of the five fields on purpose for the jsonEncode case: if the encoder fell back to
   * plain property enumeration, matchType, enName and logo would show up in the output.
   */
  toJson(): Record<string, unknown> {
    return { teamId: this.teamId, cnName: this.cnName }
  }
}

class TeamPageModel {
  static readonly shape: ModelShape<TeamPageModel> = modelShape('LiveSearchTeamPageModel', [
    'list',
    'next',
    'total',
    'pages',
    'size',
  ])
  /**
   * With only a list given, the other four fields are equal between pages, so the equality cases
   * below are decided by the list alone.
   */
  constructor(
    readonly list: TeamModel[] | null,
    readonly next = 2,
    readonly total = 2,
    readonly pages = 1,
    readonly size = 20,
  ) {}
  toString(): string {
    return modelText(this, TeamPageModel.shape)
  }
  equals(other: unknown): boolean {
    return modelEquals(this, other, TeamPageModel.shape)
  }
}

/** Same fields, another type. */
class OtherTeamModel extends TeamModel {}

/**
 * Factories rather than constants: two calls give distinct objects with equal fields, so
 * a().equals(a()) has to compare fields and cannot succeed by identity.
 */
const a = () => new TeamModel(1, 1, '青川龙腾', 'Qingchuan Dragons', 'https://img.example/1.png')
const b = () => new TeamModel(2, 1, '海城星辰')

describe('text forms', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    ['ok', 'ok'],
    [[1, null, 'x'], '[1, null, x]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
    [new Map([['k', 1]]), '{k: 1}'],
    [ZhiType.RQType, 'ZhiType.RQType'],
  ])('textOf %#', (value, text) => {
    expect(textOf(value)).toBe(text)
  })

  it('prints a model with its fields in order, nested models and lists included', () => {
    const page = new TeamPageModel([b()], 2, 1)
    expect(String(page)).toBe(
      'LiveSearchTeamPageModel(list: [LiveSearchTeamModel(teamId: 2, matchType: 1, cnName: 海城星辰, ' +
        'enName: null, logo: null)], next: 2, total: 1, pages: 1, size: 20)',
    )
    // map also passes the index and the array to its callback; textOf takes one parameter, so
    // these extras must not affect the text.
    expect([b(), null].map(textOf)[1]).toBe('null')
  })

  it('curly brackets for hand-written models', () => {
    expect(
      describeModel(
        'VjxPcLogin',
        [
          ['_uuid', 'u-1'],
          ['_time', 3],
        ],
        'curly',
      ),
    ).toBe('VjxPcLogin{_uuid: u-1, _time: 3}')
  })

  it('a reply without data', () => {
    expect(String(ResponseResult.of(200, 'ok'))).toBe(
      'ResponseResult{statusCode: 200, msg: ok, data: null}',
    )
  })

  it('a WebSocket log entry prints its event type as an enum member', () => {
    // url, messageType and extraData are filled in or null here but are missing from the expected
    // text, which lists five fields.
    const text = webSocketLogEntryText({
      id: 'e1',
      timestamp: '2024-03-05T14:07:09.000',
      url: 'wss://x.example',
      group: 'score',
      eventType: 'reconnect',
      messageType: null,
      message: '重连',
      extraData: null,
    })
    expect(text).toBe(
      'WebSocketLogEntry(id: e1, timestamp: 2024-03-05T14:07:09.000, group: score, ' +
        'eventType: WebSocketEventType.reconnect, message: 重连)',
    )
  })
})

describe('ConfigItem text form', () => {
  // Each value repeats its own key, so a field printed under the wrong name, or a value shown
  // unmasked, can be told from the text.
  const json = Object.fromEntries(CONFIG_KEYS.map((key) => [key, `${key}-value-0123456789`]))
  // The overrides must follow the spread, since later properties win; they add a number and a null
  // to the otherwise plain string values.
  const item = ConfigItem.fromJson({ ...json, versionCode: 42, dyAppId: null, txyBrand: '' })
  const text = item.toString()

  it('lists its fields in order in curly brackets', () => {
    expect(text.startsWith('ConfigItem{appId: appId-value-0123456789, themeColor: ')).toBe(true)
    expect(text).toContain(', versionCode: 42, opAppKey: ')
    expect(text).toContain('txyBrand: , dyAppId: null, dyAppChannel: dyAppChannel-value')
    expect(text.endsWith('gismAppChannel: gismAppChannel-value-0123456789}')).toBe(true)
    // No value contains a colon followed by a space, so each match stands for one printed field
    // and the count is the number of fields.
    expect(text.match(/: /g)).toHaveLength(37)
  })

  it.each([
    'opAppKey',
    'merchantAppKey',
    'umAndroidAppKey',
    'umIosAppKey',
    'jpushAppKey',
    'meiZuAppKey',
    'xiaoMiAppKey',
    'oppoAppKey',
    'oppoAppSecret',
    'txySecretId',
    'txySecretKey',
  ])('never shows %s in clear', (key) => {
    // The field name itself is still printed, so the check looks for the name followed by
    // "-value", which occurs only where the value is shown beyond its masked prefix.
    expect(text).not.toContain(`${key}-value`)
  })

  it('shows ids and names in clear, and masks keys to a prefix', () => {
    expect(text).toContain('xiaoMiAppId: xiaoMiAppId-value-0123456789')
    // The mask keeps the first four characters: "txySecretKey-value-0123456789" becomes "txyS***".
    expect(text).toContain('txySecretKey: txyS***')
  })
})

describe('value equality', () => {
  it('compares field by field, lists in order', () => {
    expect(a().equals(a())).toBe(true)
    expect(a().equals(b())).toBe(false)
    expect(new TeamPageModel([a(), b()]).equals(new TeamPageModel([a(), b()]))).toBe(true)
    expect(new TeamPageModel([a(), b()]).equals(new TeamPageModel([b(), a()]))).toBe(false)
    expect(new TeamPageModel([a()]).equals(new TeamPageModel([a(), b()]))).toBe(false)
    // An absent list is not an empty one: valueEquals(null, []) returns false before it reaches
    // the array comparison.
    expect(new TeamPageModel(null).equals(new TeamPageModel([]))).toBe(false)
    expect(new TeamPageModel(null).equals(new TeamPageModel(null))).toBe(true)
  })

  it('a value equals itself; nothing equals an absent value or another type', () => {
    const model = a()
    expect(model.equals(model)).toBe(true)
    expect(model.equals(null)).toBe(false)
    expect(model.equals(undefined)).toBe(false)
    // The spread copies all five fields, but the copy's prototype is Object.prototype, so
    // modelEquals rejects it before looking at a field.
    expect(model.equals({ ...model })).toBe(false)
    // The subclass has the same field values and inherits the same shape; only the prototype check
    // tells the two apart.
    expect(
      model.equals(
        new OtherTeamModel(1, 1, '青川龙腾', 'Qingchuan Dragons', 'https://img.example/1.png'),
      ),
    ).toBe(false)
  })

  it('equal models hash alike', () => {
    expect(a().hashCode()).toBe(a().hashCode())
    expect(hashOf([a(), 'x'])).toBe(hashOf([a(), 'x']))
    // Each step multiplies by 31 before adding the character code, so order counts: from seed 17,
    // "ab" gives 624 and then 19442, while "ba" gives 625 and then 19472.
    expect(hashOf('ab')).not.toBe(hashOf('ba'))
    // Small integers hash to themselves, so this is 0 ^ 1 ^ 2 = 3.
    expect(xorHashes([1, 2])).toBe(3)
  })

  it('valueEquals treats absent values and plain objects strictly', () => {
    expect(valueEquals(null, null)).toBe(true)
    expect(valueEquals(null, undefined)).toBe(false)
    // Plain objects have no equals method, so they are equal only when they are the same object.
    expect(valueEquals({ x: 1 }, { x: 1 })).toBe(false)
    expect(valueEquals([[1], [2]], [[1], [2]])).toBe(true)
  })

  it('compares property-list classes by class and list', () => {
    class Dot implements PropsEquatable {
      constructor(
        readonly radius: number,
        readonly colour: string,
      ) {}
      /**
       * Builds a new array at each read, so propsEqual has to compare the elements; comparing the
       * two arrays by identity would fail for equal dots.
       */
      get props() {
        return [this.radius, this.colour]
      }
    }
    class Ring extends Dot {}
    expect(propsEqual(new Dot(3, 'red'), new Dot(3, 'red'))).toBe(true)
    expect(propsEqual(new Dot(3, 'red'), new Dot(4, 'red'))).toBe(false)
    expect(propsEqual(new Dot(3, 'red'), new Ring(3, 'red'))).toBe(false)
    expect(propsEqual(new Dot(3, 'red'), null)).toBe(false)
    expect(propsHash(new Dot(3, 'red'))).toBe(propsHash(new Dot(3, 'red')))
  })
})

describe('jsonEncode', () => {
  it('encodes nested models through their own toJson', () => {
    // The outer object has no toJson and is walked as it is; the replacer then meets the models at
    // two depths, inside the rows array and directly under top.
    expect(jsonEncode({ page: 1, rows: [a()], top: b() })).toBe(
      '{"page":1,"rows":[{"teamId":1,"cnName":"青川龙腾"}],"top":{"teamId":2,"cnName":"海城星辰"}}',
    )
  })
})
