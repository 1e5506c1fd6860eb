// The result page's route arguments: {"datas": the found users, "searchText": the text}.
import { isJsonMap } from '@/net/jsonReaders'
import { UserSearchResult } from './models'

export interface SearchResultArguments {
  datas: UserSearchResult[]
  searchText: string
}

/** Absent values read as an empty list and an empty text; entries that are no user are left out. */
export function searchResultArgumentsOf(args: unknown): SearchResultArguments {
  if (!isJsonMap(args)) return { datas: [], searchText: '' }
  const { datas, searchText } = args
  const users = Array.isArray(datas)
    ? datas.filter((item): item is UserSearchResult => item instanceof UserSearchResult)
    : []
  return { datas: users, searchText: typeof searchText === 'string' ? searchText : '' }
}

/** The caption: the text between straight double quotes, then "的搜索结果". */
export const searchResultCaption = (searchText: string): string => `"${searchText}"的搜索结果`
