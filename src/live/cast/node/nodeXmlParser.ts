import { DOMParser } from '@xmldom/xmldom'
import { refuseDoctype, type DlnaXmlDocument, type DlnaXmlParser } from '../dlnaXml'

/** Description XML in Node: @xmldom/xmldom, any error or DOCTYPE fails. */
export const nodeXmlParser: DlnaXmlParser = (text) => {
  refuseDoctype(text)
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(message)
    },
  })
  return parser.parseFromString(text, 'text/xml') as unknown as DlnaXmlDocument
}
