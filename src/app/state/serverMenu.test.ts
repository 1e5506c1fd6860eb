/*
 * Pins down how menu replies are decoded and written back. Reading is strict: a missing value
 * becomes 0 or null depending on the field, while a value of the wrong type throws and takes the
 * whole list with it. Printed lines are collected in an array so the raw-list output can be
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { decodeServerMenuList, ServerMenu, ServerSubMenu } from './serverMenu'

let printed: string[] = []
beforeEach(() => {
  printed = []
  replaceDebugPrint((line) => printed.push(line))
})
afterEach(() => resetDebugPrintForTests())

describe('ServerMenu.fromJson', () => {
  // The unknown key "extra" does not make decoding fail. The second sub-menu has only a name, so
  // its isOpen and openTime fall back to 0.
  it('reads every key and the sub-menus in order', () => {
    const menu = ServerMenu.fromJson({
      mainMenuId: 3,
      nameZh: '直播',
      nameEn: 'live',
      isLive: 1,
      isDefault: 0,
      isOpen: 2,
      openTime: 600,
      liveType: 3,
      showNba: 1,
      liveTime: 1800,
      sort: 80,
      delayType: 2,
      popupType: 1,
      extra: 'ignored',
      subMenuList: [
        { subMenuId: 31, nameZh: '聊天', nameEn: 'liveRoomChat', isOpen: 1, openTime: 0 },
        { nameEn: 'banner' },
      ],
    })
    expect(menu).toMatchObject({
      mainMenuId: 3,
      nameZh: '直播',
      nameEn: 'live',
      isLive: 1,
      isDefault: 0,
      isOpen: 2,
      openTime: 600,
      liveType: 3,
      showNba: 1,
      liveTime: 1800,
      sort: 80,
      delayType: 2,
      popupType: 1,
      opened: false,
    })
    expect(menu.subMenuList?.map((s) => [s.nameEn, s.isOpen, s.openTime, s.opened])).toEqual([
      ['liveRoomChat', 1, 0, false],
      ['banner', 0, 0, false],
    ])
  })

  // sort has no default and stays null, which lets sortMenusBySort tell a missing value from a
  // real 0 and throw.
  it('reads null ints as 0 where they default, else as absent', () => {
    const menu = ServerMenu.fromJson({ isOpen: null, openTime: null, liveTime: null, sort: null })
    expect([menu.isOpen, menu.openTime, menu.liveTime, menu.sort]).toEqual([0, 0, 0, null])
  })

  // Null and an empty list are kept apart: the first means the reply had no sub-menu list, the
  // second that it had one without entries.
  it.each([
    ['absent', {}, null],
    ['null', { subMenuList: null }, null],
    ['empty', { subMenuList: [] }, []],
  ])('a sub-menu list that is %s', (_name, json, expected) => {
    expect(ServerMenu.fromJson(json).subMenuList).toEqual(expected)
  })

  // JavaScript has one number type, so 2.0 is the same value as 2 and passes the integer check;
  // 1.5 in a later table does not.
  it('accepts a whole number written as a real', () => {
    expect(ServerMenu.fromJson({ isOpen: 2.0, sort: 5.0 })).toMatchObject({ isOpen: 2, sort: 5 })
  })
})

describe('decodeServerMenuList', () => {
  // Decoding does not sort: "score" with sort 1 stays ahead of "news" with sort 9. Ordering is
  // left to a separate step.
  it('keeps the reply order and prints the raw list', () => {
    const raw = [
      { nameEn: 'score', sort: 1 },
      { nameEn: 'news', sort: 9 },
    ]
    expect(decodeServerMenuList(raw).map((m) => m.nameEn)).toEqual(['score', 'news'])
    expect(printed).toEqual([JSON.stringify(raw)])
  })

  // One misfit is enough. In the last row the first menu is valid, but the 3 after it throws
  // inside the map, so no partial list is returned.
  it.each([
    ['an isOpen text', [{ isOpen: '1' }]],
    ['a fractional sort', [{ sort: 1.5 }]],
    ['a numeric nameEn', [{ nameEn: 7 }]],
    ['a sub-menu list that is an object', [{ subMenuList: {} }]],
    ['a sub-menu that is a text', [{ subMenuList: ['chatRoom'] }]],
    ['a sub-menu isOpen text', [{ subMenuList: [{ isOpen: 'true' }] }]],
    ['a list element that is not an object', [{ nameEn: 'news' }, 3]],
  ])('fails the whole list on %s', (_name, raw) => {
    expect(() => decodeServerMenuList(raw as unknown[])).toThrow(TypeError)
  })
})

describe('JSON writers', () => {
  // Absent fields are written as null to keep the key set stable; subMenuList is the exception and
  // is left out when null.
  it('write the keys in their order, sub-menus only when present', () => {
    const menu = ServerMenu.fromJson({ nameEn: 'news', sort: 3, subMenuList: [{ nameEn: 'info' }] })
    expect(Object.keys(menu.toJson())).toEqual([
      'mainMenuId',
      'nameZh',
      'nameEn',
      'isLive',
      'isDefault',
      'isOpen',
      'openTime',
      'liveType',
      'showNba',
      'liveTime',
      'sort',
      'delayType',
      'popupType',
      'subMenuList',
    ])
    // `opened` is run-time state outside the record fields, so it does not appear in the written
    // entry.
    expect(menu.toJson().subMenuList).toEqual([
      { subMenuId: null, nameZh: null, nameEn: 'info', isOpen: 0, openTime: 0 },
    ])
    expect('subMenuList' in ServerMenu.fromJson({}).toJson()).toBe(false)
  })

  // The trip through text shows that the written form holds plain JSON values that the strict
  // decoder accepts again.
  it('round-trips through JSON text', () => {
    const json = { subMenuId: 5, nameZh: '分享', nameEn: 'share', isOpen: 2, openTime: 60 }
    expect(
      ServerSubMenu.fromJson(JSON.parse(JSON.stringify(ServerSubMenu.fromJson(json).toJson()))),
    ).toEqual(ServerSubMenu.fromJson(json))
  })
})
