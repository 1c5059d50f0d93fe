// The bundler picks open-start-address.native.ts or .web.ts; this gives both one type.
import type { OpenStartAddress } from './open-start-address.types';

export declare const openStartAddress: OpenStartAddress;
