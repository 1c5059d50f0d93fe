import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';

import { onConnectivityChange } from '@/services/internet-connection-service';

import { appForeground } from '@/platform/app-foreground';

/**
 * A kept provider: created on first read and then shared for the container's life (controllers and
 * their stores). Fetched data lives in the container's QueryClient instead, under per-feature keys.
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: AppProviderContainer) => T;
}

export function defineProvider<T>(
  name: string,
  create: (container: AppProviderContainer) => T,
): Provider<T> {
  return { name, create };
}

export class AppProviderContainer {
  readonly queryClient: QueryClient;
  private readonly instances = new Map<Provider<unknown>, unknown>();

  constructor(queryClient: QueryClient = createAppQueryClient()) {
    this.queryClient = queryClient;
  }

  read<T>(provider: Provider<T>): T {
    if (!this.instances.has(provider)) this.instances.set(provider, provider.create(this));
    return this.instances.get(provider) as T;
  }

  /** Drops a kept provider so the next read creates it afresh. */
  invalidate(provider: Provider<unknown>): void {
    this.instances.delete(provider);
  }

  dispose(): void {
    this.instances.clear();
    this.queryClient.clear();
  }
}

// The query client's "online" is the network link the task runner checks, on the phone as in the
// browser (by default it would only hear the browser's events).
onlineManager.setEventListener((setOnline) => onConnectivityChange(setOnline));
// "Focused" is the app in front of the customer: AppState on the phone, the page's visibility on
// the web. Only queries that ask for it (`refetchWhenBack`) fetch again on coming back.
focusManager.setEventListener((setFocused) => {
  setFocused(appForeground.isForeground());
  return appForeground.onChange(setFocused);
});

/**
 * Fetched data is fetched again only when something invalidates it: not on focus or remount. A
 * failure stays until a refresh or a retry, however many screens come to watch it. Every query and
 * mutation runs even without a network: the task runner answers at once with the no-internet
 * failure, which screens show with a retry, where the query client would wait without a word. The
 * one thing a returning network fetches again is what never arrived (a query with no data).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
        refetchOnMount: false,
        retryOnMount: false,
        retry: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export function createAppProviderContainer(): AppProviderContainer {
  return new AppProviderContainer();
}

/** The one container of the running app; code outside React reads and resets state through it. */
export const appProviderContainer = createAppProviderContainer();

const ContainerContext = createContext<AppProviderContainer>(appProviderContainer);

export function StateWrapper({
  children,
  container = appProviderContainer,
}: {
  children: ReactNode;
  container?: AppProviderContainer;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useProviderContainer(): AppProviderContainer {
  return useContext(ContainerContext);
}

/** Reads a kept provider from the container in scope. */
export function useProvider<T>(provider: Provider<T>): T {
  return useProviderContainer().read(provider);
}
