interface TaskScheduler {
  yield?: () => Promise<void>
}

/**
 * Resolves in a later task of the event loop, so that the browser can paint and handle input
 * between two long steps. Timers are not used: a step waits for nothing but its turn.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
