/** Calls `listener` each time the device may have its link back; returns the way to stop. */
export type OnReconnect = (listener: () => void) => () => void;
