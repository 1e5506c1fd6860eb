// The cards of the AI category page: the header card, then one card per strategy in tab order.
import { appEnvironment } from '@/config/appEnvironment'
import { UIStyle } from '@/theme/uiStyle'

/** One card: names of game pictures and its texts ("titleImg" only in the brand template). */
export type AiCategoryCard = Readonly<Record<string, string>>

/** The brand's display name in front of the header text. */
export const AI_BRAND_DISPLAY_NAME = '青禾体育'

export const AI_HEADER_TITLE = 'AI大数据模型'

const HEADER_TEXT =
  'AI大数据模型是基于历史数据、赛前战报、实力比赛走势、同赔倾向等特点做出全方位预测的辅助工具，通过百万赛事信息的数据整理，结合用户独立自主的想法和经验自由匹配，绘制出赛事趋势走向，大幅度提高赛果命中率。'

/** The header card's description: the display name followed by the fixed text. */
export function aiHeaderDescription(displayName: string): string {
  return displayName + HEADER_TEXT
}

interface StrategyCard {
  title: string
  titleImg: string
  icon: string
  classic: string
  brand: string
}

const STRATEGY_CARDS: readonly StrategyCard[] = [
  {
    title: '机构动向',
    titleImg: 'ai_title_2',
    icon: 'ai_category_2_2.png',
    classic: '根据机构初盘指数和临场指数走向,\n全方位精准定位全场进球总数高于3球',
    brand: '根据机构初盘指数和临场指数走向,\n全方位精准定位全场进球总数高于3球',
  },
  {
    title: '进球憧憬',
    titleImg: 'ai_title_3',
    icon: 'ai_category_3_3.png',
    classic: '根据本场比赛前两个进球时间来判断出 \n本场比赛后续会有进球',
    brand: '根据本场比赛前两个进球时间来判断出 \n本场比赛后续会有进球',
  },
  {
    title: 'AI追击',
    titleImg: 'ai_title_4',
    icon: 'ai_category_4_4.png',
    classic: '针对上半场比赛赛果来判断出下半场比赛\n会有进球',
    brand: '针对上半场比赛赛果来判断出下半场\n比赛会有进球',
  },
  {
    title: '标准精选',
    titleImg: 'ai_title_5',
    icon: 'ai_category_5_5.png',
    classic: '根据各大机构初指数值来判断出 \n让指方获胜',
    brand: '根据各大机构初指数值来判断出 \n让指方获胜',
  },
  {
    title: '泊松分布',
    titleImg: 'ai_title_6',
    icon: 'ai_category_6_6.png',
    classic: '采用泊松分布模型，结合双方的进攻、 \n防守、近期状态等数据推算本场进球数 \n和比分概率',
    brand: '采用泊松分布模型，结合双方的进攻、 \n防守、近期状态等数据推算本场进球数 \n和比分概率',
  },
]

/**
 * The six cards of a template. Classic: the header text starts with the edition's app name
 * (read now); brand: with the brand's fixed name, and every card carries "titleImg".
 */
export function aiCategoryCards(style: UIStyle): AiCategoryCard[] {
  const brand = style === UIStyle.qxw
  const displayName = brand ? AI_BRAND_DISPLAY_NAME : (appEnvironment().configItem.appName ?? '')
  const header: Record<string, string> = brand
    ? { image: 'ai_category_1.png', title: AI_HEADER_TITLE, titleImg: '', icon: '' }
    : { image: 'ai_category_1.png', title: AI_HEADER_TITLE, icon: '' }
  return [
    { ...header, description: aiHeaderDescription(displayName) },
    ...STRATEGY_CARDS.map((card): AiCategoryCard =>
      brand
        ? {
            image: 'ai_category_2.png',
            title: card.title,
            titleImg: card.titleImg,
            icon: card.icon,
            description: card.brand,
          }
        : {
            image: 'ai_category_2.png',
            title: card.title,
            icon: card.icon,
            description: card.classic,
          },
    ),
  ]
}
