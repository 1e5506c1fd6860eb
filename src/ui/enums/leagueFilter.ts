/*
 * Defines a fixed set of league groups, created once when the module loads and listed in `values`
 * in index order. The private constructor keeps other code from adding members.
 */
import { EnumMember } from './enumMember'

/** League groups of the match lists (football first, then basketball), with title and code. */
export class LeagueFilter extends EnumMember {
  static readonly All = new LeagueFilter('All', 0, '全部', 0)
  static readonly Hot = new LeagueFilter('Hot', 1, '热门', 1)
  static readonly BeijingDC = new LeagueFilter('BeijingDC', 2, '北单', 3)
  static readonly FiveLeague = new LeagueFilter('FiveLeague', 3, '五大联赛', 4)
  /**
   * Shares its title and its code 0 with `All`, and codes 1 and 3 repeat as well, so a code names
   * one group only together with the sport; compare members by identity.
   */
  static readonly BasketballAll = new LeagueFilter('BasketballAll', 4, '全部', 0)
  static readonly StarLeague = new LeagueFilter('StarLeague', 5, '星篮联', 1)
  static readonly WomenStarLeague = new LeagueFilter('WomenStarLeague', 6, '女子星篮联', 2)
  static readonly HuaxiaLeague = new LeagueFilter('HuaxiaLeague', 7, '华夏篮联', 3)

  static readonly values: readonly LeagueFilter[] = Object.freeze([
    LeagueFilter.All,
    LeagueFilter.Hot,
    LeagueFilter.BeijingDC,
    LeagueFilter.FiveLeague,
    LeagueFilter.BasketballAll,
    LeagueFilter.StarLeague,
    LeagueFilter.WomenStarLeague,
    LeagueFilter.HuaxiaLeague,
  ])

  private constructor(
    name: string,
    index: number,
    readonly title: string,
    readonly value: number,
  ) {
    super('LeagueFilter', name, index)
    Object.freeze(this)
  }
}
