import { ApiServiceBase } from '@/net/apiServiceBase'

/**
 * The API of comments, community posts and the data library. Each caller makes a fresh service
 * for its call.
 */
export class DataLibraryApiService extends ApiServiceBase {}
