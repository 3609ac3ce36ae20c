// Lets a page catch the device's back button before the navigator pops it, e.g. to ask first.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackInterceptor, NavigatorStore } from './navigator-store';

interface PageScope {
  readonly store: NavigatorStore;
  readonly pageKey: number;
}

/** Set by the navigator around each page it builds. */
export const PageScopeContext = createContext<PageScope | null>(null);

/**
 * While the page around this component is on top and no dialog is open, the back button calls
 * `handler` first; the page is popped only when it answers false. Pops by code are not asked.
 * Outside a navigator page there is no back button to catch, and the hook does nothing.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const scope = useContext(PageScopeContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (scope === null) return;
    return scope.store.interceptBack(scope.pageKey, () => latest.current());
  }, [scope]);
}
