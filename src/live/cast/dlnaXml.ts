// The XML the description reader needs: the browser's DOMParser in the app, @xmldom/xmldom in Node.

/** The little of the DOM the description reads; the browser's and @xmldom/xmldom's both fit. */
export interface DlnaXmlNode {
  readonly nodeType: number
  readonly nodeName: string
  readonly textContent: string | null
  readonly childNodes: ArrayLike<DlnaXmlNode>
}

export interface DlnaXmlElement extends DlnaXmlNode {
  getElementsByTagName(name: string): ArrayLike<DlnaXmlElement>
}

export interface DlnaXmlDocument {
  getElementsByTagName(name: string): ArrayLike<DlnaXmlElement>
}

/** Parses XML text; throws on malformed text. */
export type DlnaXmlParser = (text: string) => DlnaXmlDocument

/** The browser's parser; a DOCTYPE or a parse error fails. */
export const browserXmlParser: DlnaXmlParser = (text) => {
  refuseDoctype(text)
  const document = new DOMParser().parseFromString(text, 'text/xml')
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new Error('device description is not well-formed XML')
  }
  return document
}

/** Document type declarations (entities) are never read. */
export function refuseDoctype(text: string): void {
  if (/<!DOCTYPE/i.test(text)) throw new Error('device description has a DOCTYPE')
}
