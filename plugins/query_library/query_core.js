// What the app and the bindings above take of the query library's core, module by module (see
// react_query.js). A name those bindings import from '@tanstack/query-core' must be here: a test checks it.
export { focusManager } from '../../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { InfiniteQueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { MutationObserver } from '../../node_modules/@tanstack/query-core/build/modern/mutationObserver.js';
export {
  notifyManager,
  subscribeToSnapshot,
} from '../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { QueryClient } from '../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export {
  hashKey,
  keepPreviousData,
  noop,
  replaceEqualDeep,
  shouldThrowError,
  skipToken,
} from '../../node_modules/@tanstack/query-core/build/modern/utils.js';
