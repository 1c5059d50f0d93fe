/*
 * Importing this module is enough to run it: the start rule is handed over at load.
 */
import { openStartAddress } from '@/platform/open-start-address';

import { startLocation } from './start-location';

openStartAddress(startLocation);
