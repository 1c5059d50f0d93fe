/*
 * Installs the history back handling as a side effect of being imported.
 */
import { installHistoryBack } from '@/platform/history-back';

installHistoryBack();
