/** Points the platform's start address at the page the app opens first, before the router reads it. */
export type OpenStartAddress = () => void;

// Phones hand the router their start address through `+native-intent`, which applies the rule.
export const openStartAddress: OpenStartAddress = () => {};
