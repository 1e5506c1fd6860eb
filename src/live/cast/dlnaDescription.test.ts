/*
 * Checks how a renderer's description goes from an address to a DlnaDeviceDescription: a GET with
 * limits, a strict XML parse, then the reading of base, name and services. The reading tests skip
 * the channel and pass built XML straight to the static parse method, while the fetch tests run
 * the whole path over a fake channel. Every way in which a description can be incomplete or point
 * to another host must end in a throw, not in a half-filled device.
 */
import { describe, expect, it } from 'vitest'
import { DlnaDeviceDescription, dlnaHttpGet, fetchDeviceDescription } from './dlnaDescription'
import { defaultDlnaSettings } from './dlnaSettings'
import { AV_TRANSPORT, FakeDlnaChannel, descriptionXml } from './dlnaFakeChannel.testkit'
import { browserXmlParser } from './dlnaXml'
import { nodeXmlParser } from './node/nodeXmlParser'

/**
 * The host here matters beyond the fetch: a URLBase is accepted only when it lies on this same
 * host.
 */
const LOCATION = 'http://192.168.1.20:49152/description.xml'

function parse(xml: string, location = LOCATION): DlnaDeviceDescription {
  return DlnaDeviceDescription.parse(nodeXmlParser(xml), location)
}

describe('DlnaDeviceDescription.parse', () => {
  // The order of the services is part of the result, because DlnaControl takes the first one whose
  // id matches.
  it('reads the base, the name and every service in document order', () => {
    const d = parse(
      descriptionXml({
        urlBase: 'http://192.168.1.20:1400/',
        services: [AV_TRANSPORT, { ...AV_TRANSPORT, serviceId: 'urn:upnp-org:serviceId:Other' }],
      }),
    )
    expect(d.urlBase).toBe('http://192.168.1.20:1400/')
    expect(d.friendlyName).toBe('客厅电视')
    expect(d.location).toBe(LOCATION)
    expect(d.services.map((s) => s.serviceId)).toEqual([
      'urn:upnp-org:serviceId:AVTransport',
      'urn:upnp-org:serviceId:Other',
    ])
  })

  // The base is built from protocol and host, so a port appears in it only when the address has
  // one.
  it.each([
    [LOCATION, 'http://192.168.1.20:49152'],
    ['http://192.168.1.20/d.xml', 'http://192.168.1.20'],
  ])('without URLBase %s uses its origin %s', (location, origin) => {
    expect(parse(descriptionXml({}), location).urlBase).toBe(origin)
  })

  // Text is kept raw here; the host check and controlUrl trim or strip their own copies when they
  // need to.
  it('keeps element text untrimmed, CDATA and nested text included', () => {
    // The expected name joins four pieces in order: the leading text, the CDATA with its bare
    // ampersand, the nested element's text and the trailing space.
    const xml = descriptionXml({}).replace(
      '<friendlyName>客厅电视</friendlyName>',
      '<friendlyName> 客厅<![CDATA[电视&]]><b>二</b> </friendlyName>',
    )
    expect(parse(xml).friendlyName).toBe(' 客厅电视&二 ')
  })

  // One incomplete service refuses the whole description, even though a device might offer others
  // that are usable.
  it.each([
    ['no deviceType', descriptionXml({ deviceType: false })],
    ['no friendlyName', descriptionXml({ friendlyName: null })],
    ['no serviceList', descriptionXml({ services: null })],
    [
      'a service without controlURL',
      descriptionXml({ services: [{ ...AV_TRANSPORT, controlURL: undefined }] }),
    ],
    [
      'a service without serviceId',
      descriptionXml({ services: [{ ...AV_TRANSPORT, serviceId: undefined }] }),
    ],
    [
      'a service without serviceType',
      descriptionXml({ services: [{ ...AV_TRANSPORT, serviceType: undefined }] }),
    ],
    ['a base on another host', descriptionXml({ urlBase: 'http://192.168.1.99:1400/' })],
    ['a base on loopback', descriptionXml({ urlBase: 'http://127.0.0.1:17802/' })],
    ['an https base', descriptionXml({ urlBase: 'https://192.168.1.20/' })],
  ])('%s yields no device', (_name, xml) => {
    expect(() => parse(xml)).toThrow()
  })

  // Wrapped one level deeper, the element would still be found by a search by tag name. The reader
  // walks only the direct children of the service, so it counts as missing.
  it('finds the service children only as direct children', () => {
    const xml = descriptionXml({}).replace(
      `<controlURL>${AV_TRANSPORT.controlURL}</controlURL>`,
      `<x><controlURL>${AV_TRANSPORT.controlURL}</controlURL></x>`,
    )
    expect(() => parse(xml)).toThrow('controlURL')
  })
})

// Both parsers run the same cases, since fetchDeviceDescription defaults to the browser's parser
// while tests hand in the Node one.
describe.each([
  ['@xmldom/xmldom', nodeXmlParser],
  ['the DOMParser', browserXmlParser],
])('description XML by %s', (_name, parser) => {
  it('reads a description', () => {
    expect(DlnaDeviceDescription.parse(parser(descriptionXml({})), LOCATION).friendlyName).toBe(
      '客厅电视',
    )
  })

  // The parser itself has to throw. DOMParser reports bad XML as an error document instead of an
  // exception, so the wrapper must turn that into a failure.
  it.each([
    ['a DOCTYPE', '<?xml version="1.0"?><!DOCTYPE root [<!ENTITY a "aaaa">]><root>&a;</root>'],
    ['bad XML', '<root><device><friendlyName>客厅电视</device>'],
  ])('refuses %s', (_what, xml) => {
    expect(() => parser(xml)).toThrow()
  })
})

describe('fetchDeviceDescription', () => {
  const context = (channel: FakeDlnaChannel) => ({
    channel,
    settings: defaultDlnaSettings,
    xmlParser: nodeXmlParser,
  })

  it('GETs the address with the limits and reads the reply', async () => {
    const channel = new FakeDlnaChannel()
    channel.routes.set(LOCATION, { status: 200, body: descriptionXml({}) })
    const d = await fetchDeviceDescription(LOCATION, context(channel))
    expect(d.urlBase).toBe('http://192.168.1.20:49152')
    // The full list is compared, which also proves that there is exactly one request and that it
    // carries no body.
    expect(channel.requests).toEqual([
      {
        method: 'GET',
        url: LOCATION,
        headers: {},
        firstByteMs: 15000,
        bodyMs: 15000,
        maxBytes: 262144,
      },
    ])
  })

  it('fails on a status other than 200 with the request text', async () => {
    const channel = new FakeDlnaChannel()
    channel.routes.set(LOCATION, { status: 500, body: 'oops' })
    // Calling the GET alone shows that the status decides the failure, before any XML parsing.
    await expect(dlnaHttpGet(LOCATION, context(channel))).rejects.toThrow(
      `request ${LOCATION} error , status 500`,
    )
  })

  // The address is parsed as a URL first, so a bad one fails before the channel is used.
  it('fails on an unparsable address without a request', async () => {
    const channel = new FakeDlnaChannel()
    await expect(fetchDeviceDescription('::nonsense', context(channel))).rejects.toThrow()
    expect(channel.requests).toEqual([])
  })
})
