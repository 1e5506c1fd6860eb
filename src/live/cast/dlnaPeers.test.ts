/*
 * Checks, with literal addresses, which description locations a datagram's source may name, which
 * addresses count as local, and when two URLs share a host. Each location is paired with a source,
 * since acceptance depends on both.
 */
import { describe, expect, it } from 'vitest'
import { acceptedLocation, isLocalNetworkAddress, onSameHost } from './dlnaPeers'

describe('peer checks', () => {
  it.each([
    // location, datagram source, accepted
    ['http://192.168.1.20:49152/d.xml', '192.168.1.20', true],
    ['http://10.77.0.1:49494/description.xml', '10.77.0.1', true],
    ['http://172.20.3.4/d.xml', '172.20.3.4', true],
    ['http://169.254.10.2:80/d.xml', '169.254.10.2', true],
    ['http://127.0.0.1:17821/d.xml', '127.0.0.1', true],
    ['http://192.168.1.20:1/d.xml', '::ffff:192.168.1.20', true],
    ['http://127.0.0.1:17821/d.xml', '192.168.1.20', false], // a LAN source naming loopback
    ['http://192.168.1.21:1/d.xml', '192.168.1.20', false], // a LAN source naming another host
    ['http://192.168.1.20:1/d.xml', '127.0.0.1', false], // loopback naming a LAN host
    ['http://8.8.4.4/d.xml', '8.8.4.4', false], // not the local network
    ['http://172.32.0.1/d.xml', '172.32.0.1', false],
    ['https://192.168.1.20/d.xml', '192.168.1.20', false],
    ['http://tv.local/d.xml', '192.168.1.20', false],
    ['http://user:pw@192.168.1.20/d.xml', '192.168.1.20', false],
    ['not a url', '192.168.1.20', false],
  ])('%s from %s: %s', (location, source, accepted) => {
    expect(acceptedLocation(location, source) !== null).toBe(accepted)
  })

  it.each([
    ['10.0.0.1', true],
    ['172.15.255.255', false],
    ['172.31.0.1', true],
    ['192.169.0.1', false],
    ['127.8.8.8', true],
    ['300.1.1.1', false],
    ['fe80::1', false],
  ])('%s is on the local network: %s', (address, local) => {
    expect(isLocalNetworkAddress(address)).toBe(local)
  })

  it('compares hosts of http addresses only', () => {
    // Ports 1400 and 49152 differ, yet the result is true because `hostname` leaves the port out.
    expect(onSameHost('http://192.168.1.20:1400/ctl', 'http://192.168.1.20:49152')).toBe(true)
    expect(onSameHost('http://192.168.1.99/ctl', 'http://192.168.1.20:49152')).toBe(false)
    expect(onSameHost('https://192.168.1.20/ctl', 'http://192.168.1.20')).toBe(false)
    // Without a base, `new URL` throws on a relative path, and the catch turns that into false.
    expect(onSameHost('/relative', 'http://192.168.1.20')).toBe(false)
  })
})
