/*
 * Checks how the noble models read and write JSON: key order, absent keys, and values of a wrong
 * type. A wrong type makes a single tier throw, while inside a list the same failure just removes
 * that tier.
 */
import { describe, expect, it } from 'vitest'
import { NobilityInfo, NobilityListModel, NoblePrivilege, NobleTier } from './models'

const TIER_KEYS = [
  'id',
  'name',
  'icon',
  'logo',
  'animationImg',
  'color',
  'price',
  'discount',
  'hornNum',
  'isBroadcast',
  'isHorse',
  'isFlag',
  'isVipSeat',
  'bubbleLevel',
  'bubbleNum',
  'barrageLevel',
  'isEnable',
  'createTime',
  'updateTime',
  'level',
  'description',
  'hasRenewal',
  'discountPrice',
]

describe('NobilityInfo', () => {
  it('is the one tier model under both names', () => {
    expect(NobleTier).toBe(NobilityInfo)
  })

  // The input has four keys in mixed order, so the order of the output must come from the model's
  // field table. A privilege is set first to show that it stays out of the JSON.
  it('writes its 23 keys in table order, absent ones as null, never its privileges', () => {
    const tier = NobilityInfo.fromJson({ discountPrice: 85, name: '骑士', id: 1, price: 100.0 })
    tier.privileges = [NoblePrivilege.of('assets/images/live/noble_rights_1.png', '专属坐骑', 'x')]
    const json = tier.toJson()
    expect(Object.keys(json)).toEqual(TIER_KEYS)
    expect(json).toMatchObject({ id: 1, name: '骑士', price: 100, discountPrice: 85, logo: null })
    expect(JSON.stringify(tier)).not.toContain('privileges')
  })

  it.each([
    [{ id: '1' }, 'is not an integer'],
    [{ price: '100' }, 'is not a number'],
    [{ name: 3 }, 'is not a text'],
  ])('rejects %j: %s', (map: Record<string, unknown>, problem: string) => {
    expect(() => NobilityInfo.fromJson(map)).toThrow(problem)
  })
})

describe('NobilityListModel', () => {
  // An absent tier list leaves its key out, but an empty one is written. The last row gives its
  // keys in another order than they come out.
  it.each([
    [{ balance: 12.5 }, ['balance']],
    [{ identities: [], balance: null }, ['identities', 'balance']],
    [{ balance: 1, identities: [{}], nobilities: [{}] }, ['nobilities', 'identities', 'balance']],
  ])('%j writes the keys %j', (map, keys) => {
    expect(Object.keys(NobilityListModel.fromJson(map).toJson())).toEqual(keys)
  })

  it('keeps "nobilities" and drops tiers that are not tiers', () => {
    // 7 is no map and 'bad' is no integer, so ids 1 and 2 remain, in their order.
    const model = NobilityListModel.fromJson({
      nobilities: [{ id: 9 }],
      identities: [{ id: 1 }, 7, { id: 'bad' }, { id: 2 }],
    })
    expect(model.nobilities?.map((t) => t.id)).toEqual([9])
    expect(model.identities?.map((t) => t.id)).toEqual([1, 2])
    expect(model.balance).toBeNull()
  })

  it('writes a privilege as icon, title, text', () => {
    expect(Object.keys(NoblePrivilege.of('i', 't', 'x').toJson())).toEqual([
      'icon',
      'title',
      'text',
    ])
  })
})
