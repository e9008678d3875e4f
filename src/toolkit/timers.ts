// Small timing helpers (the queue that keeps tasks in order is serial_queue.ts).

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Resolves in a task of its own, after whatever the current task and its microtasks still do
 * (a render they started included), so that work placed after it cannot hold that back.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return delay(0);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
