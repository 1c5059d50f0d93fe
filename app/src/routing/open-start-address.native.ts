import type { OpenStartAddress } from './open-start-address.types';

// Phones hand the router their start address through `+native-intent`, which applies the rule.
export const openStartAddress: OpenStartAddress = () => {};
