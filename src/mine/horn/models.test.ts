import { describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { HornMessage } from './models'

describe('HornMessage', () => {
  it('writes the app\'s own "platform" between "id" and "userId", not the reply\'s', () => {
    const map = {
      content: '今晚八点德比直播',
      createTime: '2024-05-01 19:30',
      replaceContent: '今晚**德比直播',
      id: 31,
      platform: '1',
      userId: 10086,
    }
    const message = HornMessage.fromJson(map)
    expect(message).not.toHaveProperty('platform')
    const written = JSON.parse(jsonEncode(message)) as Record<string, unknown>
    expect(Object.keys(written)).toEqual(Object.keys(map))
    expect(written).toEqual({ ...map, platform: appEnvironment().platform })
    expect(written.platform).toBe('3')
    expect(HornMessage.fromJson(written)).toEqual(message)
  })

  it('reads texts and integers leniently', () => {
    const message = HornMessage.fromJson({ content: 12, id: '31', userId: 'x' })
    expect(message.toJson()).toMatchObject({ content: '12', createTime: '', id: 31, userId: 0 })
  })
})
