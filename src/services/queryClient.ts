import { QueryClient } from '@tanstack/react-query';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 300000,
      gcTime: 1800000,
      retry: 1,
      refetchOnWindowFocus: false,
    },
    // A write is sent whatever the online manager believes: the request itself reports a lost
    // connection, which the screens tell the courier, where a paused write would spin for ever.
    mutations: { retry: 0, networkMode: 'always' },
  },
});
