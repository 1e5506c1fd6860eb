// The animations' JSON, fetched once per asset however many boxes play it.

const loads = new Map<string, Promise<unknown>>()

/** The parsed JSON of an animation asset; a failed load is tried again next time. */
export function lottieData(asset: string): Promise<unknown> {
  let load = loads.get(asset)
  if (load === undefined) {
    load = fetch(asset).then(async (reply) => {
      if (!reply.ok) throw new Error(`${asset}: ${reply.status}`)
      return (await reply.json()) as unknown
    })
    loads.set(asset, load)
    load.catch(() => loads.delete(asset))
  }
  return load
}

export function resetLottieDataForTests(): void {
  loads.clear()
}
