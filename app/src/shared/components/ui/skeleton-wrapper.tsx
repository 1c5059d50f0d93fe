import { createContext, useContext, type ReactNode } from 'react';

const SkeletonContext = createContext(false);

/** Whether the surrounding subtree is being drawn as skeleton placeholders. */
export function useSkeletonEnabled(): boolean {
  return useContext(SkeletonContext);
}

/** Turns skeleton drawing on or off for a subtree. */
export function SkeletonScope({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return <SkeletonContext.Provider value={enabled}>{children}</SkeletonContext.Provider>;
}

/**
 * The skeleton scope around everything the router shows, switched off: screens switch it on
 * locally with `AppShimmer`.
 */
export function SkeletonWrapper({ children }: { children: ReactNode }) {
  return <SkeletonScope enabled={false}>{children}</SkeletonScope>;
}
