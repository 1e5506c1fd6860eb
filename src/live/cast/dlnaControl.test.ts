/*
 * Checks how DlnaControl turns an action into one SOAP POST: finding the control address in the
 * device description, building the envelope text, and judging the reply. The pure helpers
 * (escaping, title, envelope) are compared with exact strings, because the renderer receives that
 * text as it is. The action tests register a reply on a fake channel under the expected address,
 * send through the real class, then read back the recorded request. Devices are built by hand, so
 * no search or XML fetch takes part.
 */
import { describe, expect, it } from 'vitest'
import { LINEAR_RATIO_BOUND, longToShortRatio } from '@/core/linearTime.testkit'
import { DlnaControl, dlnaTitleOf, soapEnvelope, xmlEscape } from './dlnaControl'
import { DlnaDeviceDescription, type DlnaService } from './dlnaDescription'
import { DlnaDevice } from './dlnaDevice'
import {
  AV_TRANSPORT,
  FakeDlnaChannel,
  RENDERING_CONTROL,
  fakeDlnaDevice,
} from './dlnaFakeChannel.testkit'
import { nodeXmlParser } from './node/nodeXmlParser'

/**
 * CONTROL has to equal this base joined to the control path of the fake device's AVTransport
 * service, since setUp registers its reply under that address.
 */
const BASE = 'http://192.168.1.20:49152'
const CONTROL = `${BASE}/upnp/control/AVTransport1`

/**
 * The location argument is left out, so it falls back to the base; controlUrl reads just the base
 * and the services.
 */
function deviceWith(urlBase: string, services: readonly DlnaService[]): DlnaDevice {
  return new DlnaDevice(new DlnaDeviceDescription(urlBase, '客厅电视', services))
}

/**
 * The spread comes first so that the two arguments override the id and address of the stock
 * AVTransport service.
 */
const av = (controlURL: string, serviceId = AV_TRANSPORT.serviceId): DlnaService => ({
  ...AV_TRANSPORT,
  serviceId,
  controlURL,
})

describe('DlnaControl.controlUrl', () => {
  // One instance can serve all the cases here, because controlUrl neither changes it nor uses the
  // channel.
  const control = new DlnaControl({ channel: new FakeDlnaChannel() })

  // Only the slashes at the joint are normalised: three trailing on the base and three leading on
  // the path become one, while a double slash inside the base stays. An empty controlURL leaves
  // the base with a single slash after it.
  it.each([
    ['http://192.168.1.20:49152/', '/ctl/av', 'http://192.168.1.20:49152/ctl/av'],
    ['http://192.168.1.20:49152', 'ctl/av', 'http://192.168.1.20:49152/ctl/av'],
    ['http://192.168.1.20:49152///', '///ctl', 'http://192.168.1.20:49152/ctl'],
    ['http://192.168.1.20:49152/dev/', 'ctl', 'http://192.168.1.20:49152/dev/ctl'],
    ['http://192.168.1.20:49152', '', 'http://192.168.1.20:49152/'],
    ['http://192.168.1.20:49152/a//b//', 'c', 'http://192.168.1.20:49152/a//b/c'],
    // an absolute control address is used as it is, when on the base's host
    [
      'http://192.168.1.20:49152',
      'http://192.168.1.20:1400/AVT/ctl',
      'http://192.168.1.20:1400/AVT/ctl',
    ],
  ])('base %s and controlURL %s → %s', (base, path, url) => {
    expect(control.controlUrl(deviceWith(base, [av(path)]), 'AVTransport')).toBe(url)
  })

  it('takes time linear in the length of a base full of slashes', () => {
    // A device on the local network writes the description: a long URLBase of slashes that
    // do not end it must not hold the page.
    const base = (n: number) => `${BASE}/${'/'.repeat(n)}x`
    // The whole of controlUrl is timed, so a slow pattern in any step it takes for a relative
    // address would show up in the ratio.
    const url = (text: string) => control.controlUrl(deviceWith(text, [av('ctl')]), 'AVTransport')
    // The two inputs differ a hundredfold in slashes. Linear work grows about a hundredfold with
    // them, whereas a trailing-slash match retried at each slash would grow about ten
    // thousandfold.
    const ratio = longToShortRatio(url, base(100_000), base(1_000))
    expect(ratio).toBeLessThan(LINEAR_RATIO_BOUND)
    // The final x means the long run is not trailing, so nothing may be stripped and the base
    // comes back whole.
    expect(url(base(100_000))).toBe(`${base(100_000)}/ctl`)
  })

  it('uses the first service whose id contains the name', () => {
    // Matching is by substring and in list order. Both AVTransport ids contain the name, so the
    // earlier one wins, and the rendering-control entry ahead of them must be passed over.
    const device = deviceWith(BASE, [
      RENDERING_CONTROL,
      av('/first', 'urn:upnp-org:serviceId:AVTransport'),
      av('/second', 'urn:upnp-org:serviceId:AVTransport2'),
    ])
    expect(control.controlUrl(device, 'AVTransport')).toBe(`${BASE}/first`)
    expect(control.controlUrl(device, 'RenderingControl')).toBe(
      `${BASE}/upnp/control/RenderingControl1`,
    )
  })

  // The third column is either an error class or a part of the message. A base of slashes alone is
  // stripped to nothing and so fails exactly like an empty one. The https row has the base's own
  // host, yet it is refused as well.
  it.each([
    ['an empty base', deviceWith('', [av('/c')]), RangeError],
    ['an all-slash base', deviceWith('///', [av('/c')]), RangeError],
    ['no matching service', deviceWith(BASE, [RENDERING_CONTROL]), 'not found controlURL'],
    [
      'an absolute address on another host',
      deviceWith(BASE, [av('http://192.168.1.99/c')]),
      'not on',
    ],
    ['an absolute loopback address', deviceWith(BASE, [av('http://127.0.0.1:17802/c')]), 'not on'],
    ['an https address', deviceWith(BASE, [av('https://192.168.1.20/c')]), 'not on'],
  ])('%s fails', (_name, device, error) => {
    expect(() => control.controlUrl(device, 'AVTransport')).toThrow(error)
  })
})

describe('xmlEscape and the title', () => {
  // The first row starts from text that already holds an entity: its ampersand is escaped again,
  // so the function must be applied exactly once per layer of XML.
  it.each([
    ['&amp;<', '&amp;amp;&lt;'],
    [`a<b>'c"&`, 'a&lt;b&gt;&#39;c&quot;&amp;'],
    ['纯文本', '纯文本'],
  ])('xmlEscape(%s) is %s', (text, escaped) => {
    expect(xmlEscape(text)).toBe(escaped)
  })

  // The room title needs a full match: lower-case http or https, digits alone as the host, and
  // nothing after the query word. Any other address is its own title.
  it.each([
    ['http://8823?douyu', 'roomId = 8823, line = 0'],
    ['https://12?douyu', 'roomId = 12, line = 0'],
    ['http://8823?douyu&x=1', 'http://8823?douyu&x=1'],
    ['HTTP://8823?douyu', 'HTTP://8823?douyu'],
    ['rtmp://8823?douyu', 'rtmp://8823?douyu'],
    ['http://live.example.test/a.flv', 'http://live.example.test/a.flv'],
  ])('the title of %s is %s', (uri, title) => {
    expect(dlnaTitleOf(uri)).toBe(title)
  })
})

describe('envelopes', () => {
  // The indentation and line ends are part of the expected text, which is compared character by
  // character.
  const HEAD =
    '<?xml version="1.0" encoding="utf-8" standalone="yes"?>\n' +
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" s:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/">\n' +
    '    <s:Body>\n'

  it('Stop and Play end right after </s:Envelope>', () => {
    expect(soapEnvelope('Stop', ['<InstanceID>0</InstanceID>'])).toBe(
      HEAD +
        '        <u:Stop xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">\n' +
        '            <InstanceID>0</InstanceID>\n' +
        '        </u:Stop>\n' +
        '    </s:Body>\n' +
        '</s:Envelope>',
    )
  })

  // Both fields come from the same address, but the title passes through xmlEscape twice: once
  // when it enters the metadata, once when the whole metadata enters the envelope.
  it('SetAVTransportURI escapes the address once and the title twice, then LF and eight spaces', () => {
    const uri = 'http://192.168.1.5:8080/live/a.flv?k=1&t=<2>'
    const control = new DlnaControl({ channel: new FakeDlnaChannel() })
    const escapedUri = 'http://192.168.1.5:8080/live/a.flv?k=1&amp;t=&lt;2&gt;'
    // One ampersand becomes &amp; in the first pass and &amp;amp; in the second; likewise < ends
    // as &amp;lt;.
    const titleTwice = 'http://192.168.1.5:8080/live/a.flv?k=1&amp;amp;t=&amp;lt;2&amp;gt;'
    expect(control.buildSetUriEnvelope(uri)).toBe(
      HEAD +
        '        <u:SetAVTransportURI xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">\n' +
        '            <InstanceID>0</InstanceID>\n' +
        `            <CurrentURI>${escapedUri}</CurrentURI>\n` +
        '            <CurrentURIMetaData>&lt;DIDL-Lite xmlns=&quot;urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/&quot; xmlns:upnp=&quot;urn:schemas-upnp-org:metadata-1-0/upnp/&quot; xmlns:dc=&quot;http://purl.org/dc/elements/1.1/&quot; xmlns:sec=&quot;urn:schemas-dlna-org:metadata-ext:sec&quot;&gt;&lt;item id=&quot;false&quot; parentID=&quot;1&quot; restricted=&quot;0&quot;&gt;&lt;dc:title&gt;' +
        titleTwice +
        '&lt;/dc:title&gt;&lt;dc:creator&gt;unkown&lt;/dc:creator&gt;&lt;upnp:class&gt;object.item.videoItem&lt;/upnp:class&gt;&lt;res resolution=&quot;4&quot;&gt;&lt;/res&gt;&lt;/item&gt;&lt;/DIDL-Lite&gt;</CurrentURIMetaData>\n' +
        '        </u:SetAVTransportURI>\n' +
        '    </s:Body>\n' +
        '</s:Envelope>\n        ',
    )
  })

  it('the metadata a renderer unescapes is well-formed DIDL with the title back', () => {
    const uri = 'http://192.168.1.5/a.flv?k=1&t=2'
    // No channel is given, which is fine here: the platform's channel is looked up only when an
    // action is sent. This first parse removes one layer of escaping.
    const envelope = nodeXmlParser(new DlnaControl().buildSetUriEnvelope(uri))
    const metadata = envelope.getElementsByTagName('CurrentURIMetaData')[0].textContent ?? ''
    // The second parse takes off the inner layer, so the title text must equal the raw address
    // again.
    const didl = nodeXmlParser(metadata)
    expect(didl.getElementsByTagName('dc:title')[0].textContent).toBe(uri)
  })
})

describe('DlnaControl actions', () => {
  // The reply is registered for the AVTransport address only; an action for another service needs
  // its own route.
  function setUp(reply: { status: number; body: string } = { status: 200, body: '<ok/>' }) {
    const channel = new FakeDlnaChannel()
    channel.routes.set(CONTROL, reply)
    return {
      channel,
      control: new DlnaControl({ channel }),
      device: fakeDlnaDevice('客厅电视', BASE),
    }
  }

  // Each row names the action, the call that sends it and a fragment that its body must contain.
  it.each([
    ['Play', (c: DlnaControl, d: DlnaDevice) => c.play(d), '<Speed>1</Speed>'],
    ['Stop', (c: DlnaControl, d: DlnaDevice) => c.stop(d), '<u:Stop '],
    [
      'SetAVTransportURI',
      (c: DlnaControl, d: DlnaDevice) => c.setAvTransportUri(d, 'http://192.168.1.5/a.flv'),
      '<CurrentURI>http://192.168.1.5/a.flv</CurrentURI>',
    ],
  ])('%s posts to the transport with its SOAPAction and text/xml', async (action, send, part) => {
    const { channel, control, device } = setUp()
    await expect(send(control, device)).resolves.toBe('<ok/>')
    const [request] = channel.requests
    expect(request.method).toBe('POST')
    expect(request.url).toBe(CONTROL)
    expect(request.headers).toEqual({
      SOAPAction: `"urn:schemas-upnp-org:service:AVTransport:1#${action}"`,
      'Content-Type': 'text/xml',
    })
    // toEqual ignores the order of keys, so the order of the headers is checked separately.
    expect(Object.keys(request.headers)).toEqual(['SOAPAction', 'Content-Type'])
    expect(request.body).toContain(part)
    // These are the default limits, as setUp passes no settings: 15 s to the first byte, 15 s for
    // the body, and 262144 bytes, which is 256 KiB.
    expect([request.firstByteMs, request.bodyMs, request.maxBytes]).toEqual([15000, 15000, 262144])
  })

  // GetVolume is in the device's set of rendering-control actions, which changes both the address
  // and the service named in the header. The empty reply holds no fault and so passes.
  it('sends a rendering-control action to that service', async () => {
    const { channel, control, device } = setUp()
    channel.routes.set(`${BASE}/upnp/control/RenderingControl1`, { status: 200, body: '' })
    await control.sendAction(device, 'GetVolume', '<x/>')
    expect(channel.requests[0].headers.SOAPAction).toBe(
      '"urn:schemas-upnp-org:service:RenderingControl:1#GetVolume"',
    )
  })

  // The status is checked before the fault search, and the body is put into the message because it
  // carries the renderer's own error.
  it('a status other than 200 fails with the status and the body', async () => {
    const { control, device } = setUp({ status: 500, body: '<UPnPError>501</UPnPError>' })
    await expect(control.play(device)).rejects.toThrow(
      `request ${CONTROL} error , status 500 <UPnPError>501</UPnPError>`,
    )
  })

  // The fault element is recognised with or without a namespace prefix, and a 200 status does not
  // excuse it.
  it.each([
    '<s:Envelope><s:Body><s:Fault><faultcode>s:Client</faultcode></s:Fault></s:Body></s:Envelope>',
    '<Envelope><Body><Fault>\n<detail/></Fault></Body></Envelope>',
  ])('a 200 reply holding a SOAP fault fails: %s', async (body) => {
    const { control, device } = setUp({ status: 200, body })
    await expect(control.play(device)).rejects.toThrow('SOAP fault')
  })

  // The address is resolved before the POST, so a refused one rejects the promise and leaves the
  // request list empty.
  it('a control address off the base host fails unsent', async () => {
    const channel = new FakeDlnaChannel()
    const device = deviceWith(BASE, [av('http://192.168.1.99:80/ctl')])
    await expect(new DlnaControl({ channel }).play(device)).rejects.toThrow('not on')
    expect(channel.requests).toEqual([])
  })
})
