import { BaseController } from '@/ui/controllers/baseController'

/** The sign-in page's controller; the sign-in flows come with the account pages. */
export class LoginController extends BaseController {}
