/*
 * Settles the animation driver as a side effect of being imported.
 */
import { settleAnimationDriver } from '@/platform/animation-driver';

settleAnimationDriver();
