/**
 * Points the platform's start address at the page the app opens first, before the router reads it.
 * `startAt` is the routing's rule: the location to open for the address the platform started at.
 */
export type OpenStartAddress = (startAt: (location: string) => string) => void;

// Phones hand the router their start address through `+native-intent`, which applies the rule.
export const openStartAddress: OpenStartAddress = () => {};
