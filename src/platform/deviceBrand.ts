import { Device } from '@capacitor/device'

let brand: Promise<string> | null = null

/** The device maker's brand as the platform names it ("" when unknown); read once per run. */
export function deviceBrand(): Promise<string> {
  brand ??= Device.getInfo().then(
    (info) => info.manufacturer ?? '',
    () => '',
  )
  return brand
}

/** A browser run of the test edition acts as a device of this brand (its test hooks). */
export function overrideDeviceBrand(value: string): void {
  brand = Promise.resolve(value)
}

export function resetDeviceBrandForTests(): void {
  brand = null
}
