import { ApiServiceBase } from '@/net/apiServiceBase'

/** The API service the kit's picture uploads go through. */
export class ImageUploadService extends ApiServiceBase {}
