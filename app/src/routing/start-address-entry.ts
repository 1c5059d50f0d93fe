import { openStartAddress } from './open-start-address';

openStartAddress();
