import type { DlnaChannel } from './dlnaChannel'
import { dlnaChannel } from './dlnaChannels'
import type { DlnaHttpContext } from './dlnaDescription'
import type { DlnaDevice } from './dlnaDevice'
import { onSameHost } from './dlnaPeers'
import { dlnaSettingsOf, type DlnaOptions, type DlnaSettings } from './dlnaSettings'

export type DlnaServiceName = 'AVTransport' | 'RenderingControl'

const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/'
const SOAP_ENCODING = 'http://schemas.xmlsoap.org/soap/encoding/'
const DC_NS = 'http://purl.org/dc/elements/1.1/'
const SEC_NS = 'urn:schemas-dlna-org:metadata-ext:sec'

/** Escapes the five XML specials, the ampersand first. */
export function xmlEscape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
}

/** One AVTransport action's SOAP text; `tail` follows "</s:Envelope>". */
export function soapEnvelope(action: string, args: readonly string[], tail = ''): string {
  return (
    '<?xml version="1.0" encoding="utf-8" standalone="yes"?>\n' +
    `<s:Envelope xmlns:s="${SOAP_ENVELOPE_NS}" s:encodingStyle="${SOAP_ENCODING}">\n` +
    '    <s:Body>\n' +
    `        <u:${action} xmlns:u="urn:schemas-upnp-org:service:AVTransport:1">\n` +
    args.map((arg) => `            ${arg}\n`).join('') +
    `        </u:${action}>\n` +
    '    </s:Body>\n' +
    '</s:Envelope>' +
    tail
  )
}

/** The title the renderer shows for a stream address. */
export function dlnaTitleOf(uri: string): string {
  const room = /^https?:\/\/(\d+)\?douyu$/.exec(uri)
  return room === null ? uri : `roomId = ${room[1]}, line = 0`
}

/** The DIDL-Lite metadata of a stream; the title is escaped here, the whole text once more later. */
export function dlnaMetadataOf(uri: string): string {
  return (
    '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/"' +
    ` xmlns:dc="${DC_NS}"` +
    ` xmlns:sec="${SEC_NS}"` +
    '><item id="false" parentID="1" restricted="0"><dc:title>' +
    xmlEscape(dlnaTitleOf(uri)) +
    '</dc:title><dc:creator>unkown</dc:creator><upnp:class>object.item.videoItem</upnp:class><res resolution="4"></res></item></DIDL-Lite>'
  )
}

/** A reply holding a SOAP fault, whatever its status. */
export function holdsSoapFault(body: string): boolean {
  return /<(?:[A-Za-z_][\w.-]*:)?Fault[\s>/]/.test(body)
}

/** POST of a SOAP action; a status other than 200 fails with its body. */
export async function dlnaHttpPost(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  context: DlnaHttpContext,
): Promise<string> {
  const reply = await context.channel.http({
    method: 'POST',
    url,
    headers,
    body,
    firstByteMs: context.settings.firstByteMs,
    bodyMs: context.settings.bodyMs,
    maxBytes: context.settings.maxBodyBytes,
  })
  if (reply.status !== 200) {
    throw new Error(`request ${url} error , status ${reply.status} ${reply.body}`)
  }
  return reply.body
}

/** Sends UPnP actions to a renderer. */
export class DlnaControl {
  readonly settings: DlnaSettings
  private readonly givenChannel: DlnaChannel | undefined

  constructor(options?: DlnaOptions) {
    this.settings = dlnaSettingsOf(options)
    this.givenChannel = options?.channel
  }

  setAvTransportUri(device: DlnaDevice, uri: string): Promise<string> {
    return this.sendAction(device, 'SetAVTransportURI', this.buildSetUriEnvelope(uri))
  }

  play(device: DlnaDevice): Promise<string> {
    return this.sendAction(
      device,
      'Play',
      soapEnvelope('Play', ['<InstanceID>0</InstanceID>', '<Speed>1</Speed>']),
    )
  }

  stop(device: DlnaDevice): Promise<string> {
    return this.sendAction(device, 'Stop', soapEnvelope('Stop', ['<InstanceID>0</InstanceID>']))
  }

  /** Posts the action; fails on a status other than 200 and on a reply holding a SOAP fault. */
  async sendAction(device: DlnaDevice, action: string, body: string): Promise<string> {
    const service: DlnaServiceName = device.renderingControlActions.has(action)
      ? 'RenderingControl'
      : 'AVTransport'
    const url = this.controlUrl(device, service)
    const headers = {
      SOAPAction: `"urn:schemas-upnp-org:service:${service}:1#${action}"`,
      'Content-Type': 'text/xml',
    }
    const reply = await dlnaHttpPost(url, headers, body, {
      channel: this.givenChannel ?? dlnaChannel(),
      settings: this.settings,
    })
    if (holdsSoapFault(reply)) throw new Error(`request ${url} error , SOAP fault ${reply}`)
    return reply
  }

  /**
   * The service's control address: an absolute "controlURL" as it is, a relative one joined to
   * the base with one slash. Throws when it is not on the base's host.
   */
  controlUrl(device: DlnaDevice, service: DlnaServiceName): string {
    // The run of slashes from its first one: a match tried at each slash would be quadratic.
    const base = device.description.urlBase.replace(/(?<!\/)\/+$/, '')
    if (base === '') throw new RangeError('empty base address')
    const entry = device.description.services.find((s) => s.serviceId.includes(service))
    if (entry === undefined) throw new Error('not found controlURL')
    const control = entry.controlURL.trim()
    const url = /^[A-Za-z][A-Za-z\d+.-]*:\/\//.test(control)
      ? control
      : `${base}/${entry.controlURL.replace(/^\/+/, '')}`
    if (!onSameHost(url, device.description.urlBase.trim())) {
      throw new Error(`control address ${url} is not on the renderer's host`)
    }
    return url
  }

  buildSetUriEnvelope(uri: string): string {
    return soapEnvelope(
      'SetAVTransportURI',
      [
        '<InstanceID>0</InstanceID>',
        `<CurrentURI>${xmlEscape(uri)}</CurrentURI>`,
        `<CurrentURIMetaData>${xmlEscape(dlnaMetadataOf(uri))}</CurrentURIMetaData>`,
      ],
      '\n        ',
    )
  }
}
