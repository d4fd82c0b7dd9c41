import { FeedRecoveries } from '../services/feedRecoveries';

/** One count for the downloads and the watcher alike; a release build keeps none. */
export const feedRecoveryLog: FeedRecoveries | undefined = import.meta.env.DEV
  ? new FeedRecoveries((line) => console.info(line))
  : undefined;
