/** The fetch state a fetching view model reports; setting it notifies its listeners. */
export const YukleniyorState = 'YukleniyorState';
export const YuklendiState = 'YuklendiState';
export const HataState = 'HataState';

export type DataState = typeof YukleniyorState | typeof YuklendiState | typeof HataState;
