// Small timing helpers (the queue that keeps tasks in order is serial_queue.ts).

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
