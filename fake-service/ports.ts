// Fixed local ports, one per host role; the local edition's brand hosts point at these.
export const APP_PORT = 17800
export const TAPI_PORT = 17801
export const AAPI_PORT = 17802
export const IMAPI_PORT = 17803

export const ROLES = ['tapi', 'aapi', 'imapi'] as const
export type Role = (typeof ROLES)[number]

export const ROLE_PORTS: Record<Role, number> = {
  tapi: TAPI_PORT,
  aapi: AAPI_PORT,
  imapi: IMAPI_PORT,
}

// The healthy gateway line: a second set of ports serving exactly what the role ports serve.
export const LINE_PORTS: Record<Role, number> = {
  tapi: 17811,
  aapi: 17812,
  imapi: 17813,
}
