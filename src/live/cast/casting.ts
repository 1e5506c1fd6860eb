// What the rest of the live area uses of casting.
export type {
  DlnaChannel,
  DlnaDatagram,
  DlnaHttpReply,
  DlnaHttpRequest,
  DlnaSocketName,
  DlnaUdpOptions,
  DlnaUdpSocket,
} from './dlnaChannel'
export { dlnaChannel } from './dlnaChannels'
export { defaultDlnaSettings, type DlnaOptions, type DlnaSettings } from './dlnaSettings'
export {
  DlnaDiscovery,
  DlnaDeviceRegistry,
  DlnaDeviceStream,
  SSDP_SEARCH,
  type DlnaDeviceMap,
} from './dlnaDiscovery'
export { SsdpResponseParser } from './ssdpResponseParser'
export {
  DlnaDeviceDescription,
  dlnaHttpGet,
  fetchDeviceDescription,
  type DlnaService,
} from './dlnaDescription'
export type { DlnaXmlParser } from './dlnaXml'
export { DlnaDevice } from './dlnaDevice'
export { DlnaControl, dlnaHttpPost, xmlEscape, type DlnaServiceName } from './dlnaControl'
export { DLNA_UNSUPPORTED_TEXT, DlnaUnsupportedError } from './browserDlnaChannel'
