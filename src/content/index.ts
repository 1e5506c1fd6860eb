// What the other feature areas use of the content area.
export { NewsApiService } from './news/newsApi'
