import { openStartAddress } from '@/platform/open-start-address';

openStartAddress();
