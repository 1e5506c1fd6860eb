/*
 * Defines the filter tabs as frozen single instances that carry a title but no code, listed in
 * `values` in index order.
 */
import { EnumMember } from './enumMember'

/** The tabs of the match filter, each with its title. */
export class MatchFilter extends EnumMember {
  static readonly League = new MatchFilter('League', 0, '赛事')
  static readonly Handicap = new MatchFilter('Handicap', 1, '让球')
  static readonly BigSmall = new MatchFilter('BigSmall', 2, '大小')
  static readonly Country = new MatchFilter('Country', 3, '国家/地区')
  static readonly BasketballLeague = new MatchFilter('BasketballLeague', 4, '赛事筛选')

  /**
   * Has to stay below the members: static fields are set from top to bottom, so an earlier list
   * would hold undefined entries.
   */
  static readonly values: readonly MatchFilter[] = Object.freeze([
    MatchFilter.League,
    MatchFilter.Handicap,
    MatchFilter.BigSmall,
    MatchFilter.Country,
    MatchFilter.BasketballLeague,
  ])

  private constructor(
    name: string,
    index: number,
    readonly title: string,
  ) {
    super('MatchFilter', name, index)
    Object.freeze(this)
  }
}
