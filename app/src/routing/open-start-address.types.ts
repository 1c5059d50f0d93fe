/** Points the platform's start address at the page the app opens first, before the router reads it. */
export type OpenStartAddress = () => void;
