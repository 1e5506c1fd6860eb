/*
 * Defines the odds kinds as single instances, each with a position that is unique and a code that
 * is not: 1 belongs to both `SPFType` and `BasketRFType`.
 */
import { EnumMember } from './enumMember'

/** Odds kinds: football (RQ, SPF, DX, JQ) and basketball (RF, SF, ZF), each with its code and label. */
export class ZhiType extends EnumMember {
  static readonly RQType = new ZhiType('RQType', 0, 2, '让球')
  static readonly SPFType = new ZhiType('SPFType', 1, 1, '胜平负')
  static readonly DXType = new ZhiType('DXType', 2, 3, '大小')
  static readonly JQType = new ZhiType('JQType', 3, 4, '角球')
  static readonly BasketRFType = new ZhiType('BasketRFType', 4, 1, '让分')
  static readonly BasketSFType = new ZhiType('BasketSFType', 5, 2, '胜负')
  static readonly BasketZFType = new ZhiType('BasketZFType', 6, 3, '总分')

  static readonly values: readonly ZhiType[] = Object.freeze([
    ZhiType.RQType,
    ZhiType.SPFType,
    ZhiType.DXType,
    ZhiType.JQType,
    ZhiType.BasketRFType,
    ZhiType.BasketSFType,
    ZhiType.BasketZFType,
  ])

  private constructor(
    name: string,
    index: number,
    readonly value: number,
    readonly label: string,
  ) {
    super('ZhiType', name, index)
    // Comes last because `value` and `label` are assigned right after `super()`; freezing in the
    // base constructor would make those assignments throw.
    Object.freeze(this)
  }
}
