import type { IncomingMessage, ServerResponse } from 'node:http'

// Every custom request header the app sends; add new ones here.
export const CORS_ALLOW_HEADERS = [
  'AccessToken',
  'SKKTW',
  'QHUJK',
  'use-time',
  'channelId',
  'agentChannelCode',
  'app-key',
  'app-version',
  'device-id',
  'device-system',
  'img-encrypted',
  'dt-encrypted',
  'Content-Type',
]

// Response headers the app reads from script.
export const CORS_EXPOSE_HEADERS = ['dt-encrypted']

export const CORS_ALLOW_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  // Echo the origin so credentialed requests work too; any origin is allowed.
  const origin = req.headers.origin
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
  if (origin) {
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Credentials', 'true')
  }
  res.setHeader('Access-Control-Allow-Methods', CORS_ALLOW_METHODS.join(', '))
  res.setHeader('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS.join(', '))
  res.setHeader('Access-Control-Expose-Headers', CORS_EXPOSE_HEADERS.join(', '))
}
