/*
 * Checks how a connection status turns into a display name, handing the function a stub reader
 * instead of the Capacitor plugin.
 */
import { describe, expect, it } from 'vitest'
import type { ConnectionStatus, ConnectionType } from '@capacitor/network'
import { connectionKindName } from './connectionKindName'

const status =
  (connected: boolean, connectionType: string) => async (): Promise<ConnectionStatus> => ({
    connected,
    connectionType: connectionType as ConnectionType,
  })

describe('connectionKindName', () => {
  // Being offline wins over the reported type, so false with wifi gives 无网络, and a type without a
  // table entry, satellite, gives "".
  it.each([
    [true, 'wifi', 'WiFi'],
    [true, 'cellular', '蜂窝数据'],
    [true, 'unknown', '未知网络'],
    [true, 'none', '无网络'],
    [false, 'wifi', '无网络'],
    [true, 'satellite', ''],
  ])('connected %s, %s → "%s"', async (connected, type, name) => {
    expect(await connectionKindName(status(connected, type))).toBe(name)
  })

  it('is "" when the platform cannot tell', async () => {
    expect(
      await connectionKindName(async () => {
        throw new Error('unavailable')
      }),
    ).toBe('')
  })
})
