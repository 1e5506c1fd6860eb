import { appEnvironment } from './appEnvironment'
import { appUtilChannel } from '@/native/appUtilChannel'

/** The device id of the utility channel, stored in the environment ("" when there is none). */
export async function loadDeviceId(): Promise<string> {
  let id: string
  try {
    id = (await appUtilChannel.getDeviceId()).value ?? ''
  } catch {
    id = ''
  }
  appEnvironment().deviceId = id
  return id
}
