import type { DlnaChannel } from './dlnaChannel'
import { onSameHost } from './dlnaPeers'
import {
  browserXmlParser,
  type DlnaXmlDocument,
  type DlnaXmlElement,
  type DlnaXmlNode,
  type DlnaXmlParser,
} from './dlnaXml'
import type { DlnaSettings } from './dlnaSettings'

/** One "service" of the description's first "serviceList". */
export interface DlnaService {
  readonly serviceType: string
  readonly serviceId: string
  readonly controlURL: string
}

const ELEMENT_NODE = 1

/** A renderer's device description. */
export class DlnaDeviceDescription {
  constructor(
    /** "URLBase", else the origin of the description address. */
    readonly urlBase: string,
    readonly friendlyName: string,
    readonly services: readonly DlnaService[],
    /** The description address. */
    readonly location: string = urlBase,
  ) {}

  /**
   * Reads a parsed description; throws when an element is missing or the base lies on another
   * host than the description address.
   */
  static parse(document: DlnaXmlDocument, location: string): DlnaDeviceDescription {
    const address = new URL(location)
    const baseElement = first(document, 'URLBase')
    const urlBase =
      baseElement === null ? `${address.protocol}//${address.host}` : textOf(baseElement)
    if (!onSameHost(urlBase.trim(), location)) {
      throw new Error(`URLBase ${urlBase} is not on the host of ${location}`)
    }
    need(first(document, 'deviceType'), 'deviceType')
    const friendlyName = textOf(need(first(document, 'friendlyName'), 'friendlyName'))
    const serviceList = need(first(document, 'serviceList'), 'serviceList')
    const services = Array.from(serviceList.getElementsByTagName('service'), (service) => ({
      serviceType: textOf(need(child(service, 'serviceType'), 'serviceType')),
      serviceId: textOf(need(child(service, 'serviceId'), 'serviceId')),
      controlURL: textOf(need(child(service, 'controlURL'), 'controlURL')),
    }))
    return new DlnaDeviceDescription(urlBase, friendlyName, services, location)
  }
}

function first(root: DlnaXmlDocument | DlnaXmlElement, name: string): DlnaXmlElement | null {
  return root.getElementsByTagName(name)[0] ?? null
}

function child(element: DlnaXmlElement, name: string): DlnaXmlNode | null {
  for (const node of Array.from(element.childNodes)) {
    if (node.nodeType === ELEMENT_NODE && node.nodeName === name) return node
  }
  return null
}

function need<T>(node: T | null, name: string): T {
  if (node === null) throw new Error(`device description has no ${name}`)
  return node
}

function textOf(node: DlnaXmlNode): string {
  return node.textContent ?? ''
}

/** What a description or control request needs: the channel and the limits. */
export interface DlnaHttpContext {
  readonly channel: DlnaChannel
  readonly settings: Pick<DlnaSettings, 'firstByteMs' | 'bodyMs' | 'maxBodyBytes'>
}

export interface DlnaDescriptionContext extends DlnaHttpContext {
  /** Defaults to the browser's `DOMParser`. */
  readonly xmlParser?: DlnaXmlParser
}

/** GET of a description; a status other than 200 fails. */
export async function dlnaHttpGet(url: string, context: DlnaHttpContext): Promise<string> {
  const reply = await context.channel.http({
    method: 'GET',
    url,
    headers: {},
    firstByteMs: context.settings.firstByteMs,
    bodyMs: context.settings.bodyMs,
    maxBytes: context.settings.maxBodyBytes,
  })
  if (reply.status !== 200) throw new Error(`request ${url} error , status ${reply.status}`)
  return reply.body
}

/** Fetches and reads the description at `location`. */
export async function fetchDeviceDescription(
  location: string,
  context: DlnaDescriptionContext,
): Promise<DlnaDeviceDescription> {
  const url = new URL(location)
  const text = await dlnaHttpGet(url.href, context)
  const document = (context.xmlParser ?? browserXmlParser)(text)
  return DlnaDeviceDescription.parse(document, location)
}
