export {
  LiveUpdates,
  liveUpdatesProvider,
  offerBackgroundNotices,
} from './presentation/live-updates';
export type { LiveState } from './presentation/live-updates-controller';
