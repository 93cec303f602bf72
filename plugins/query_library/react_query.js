// What the app takes of the query library's React bindings, module by module. The bundler keeps every
// module a package's index names, used or not; the app's bundles get this index instead (see
// metro.config.js), so the suspense hooks, the multi-query observer, hydration and the streamed query
// stay out. A name the app imports from '@tanstack/react-query' must be here: a test checks it.
export { infiniteQueryOptions } from '../../node_modules/@tanstack/react-query/build/modern/infiniteQueryOptions.js';
export {
  QueryClientProvider,
  useQueryClient,
} from '../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { queryOptions } from '../../node_modules/@tanstack/react-query/build/modern/queryOptions.js';
export { useInfiniteQuery } from '../../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { useMutation } from '../../node_modules/@tanstack/react-query/build/modern/useMutation.js';
export {
  useIsMutating,
  useMutationState,
} from '../../node_modules/@tanstack/react-query/build/modern/useMutationState.js';
export { useQuery } from '../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export {
  focusManager,
  hashKey,
  keepPreviousData,
  onlineManager,
  QueryClient,
  skipToken,
} from './query_core.js';
