import React, { useContext, useState } from 'react';
import { QueryClient, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';

/**
 * The app's request cache. It sends the requests the screens ask for and no more: no retry of its own
 * (the request client already tells a lost transfer, and a screen offers Retry), no fetch on window focus
 * or reconnect (a read lost with the connection asks again through `useRequest`), and nothing waits for
 * the network (a request while offline fails at once with "Catcherror"). A reply is kept only while a
 * screen shows it, and a screen opened again asks again, as each opening reads afresh.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // Asked each time a screen showing the key opens, and otherwise only when a screen or a write says so.
        refetchOnMount: 'always',
        staleTime: Infinity,
        gcTime: 0,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Holds the app's request cache for every screen below it (a fresh one per tree, as each test renders). */
export function QueryProvider({
  client,
  children,
}: {
  client?: QueryClient;
  children: React.ReactNode;
}): React.ReactElement {
  const [own] = useState(() => client ?? createQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}

let appClient: QueryClient | null = null;

/**
 * The app's one request cache around a screen that asks the service: the cache of a tree that holds one
 * already (a test's own), else the app's, made when the first such screen opens. The cache's code comes
 * with those screens, not with the first load.
 */
export function QueryRoot({ children }: { children: React.ReactNode }): React.ReactElement {
  const outer = useContext(QueryClientContext);
  if (outer) return <>{children}</>;
  appClient ??= createQueryClient();
  return <QueryClientProvider client={appClient}>{children}</QueryClientProvider>;
}
