import { lazy, Suspense, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppRouter } from './app_router_context';
import { normalizeLocation } from './normalize_location';
import { PageLoadBoundary } from './page_load_boundary';
import { RoutedPageScope } from './routed_page_scope';

// Loaded on first use, so the plain page's toolkit components stay out of the first download.
const NotFoundPage = lazy(async () => ({
  default: (await import('./not_found_page')).NotFoundPage,
}));

/** The page of an unknown location: the router's `notFoundPage`, else its own plain one. */
export function NotFoundRoute() {
  const router = useAppRouter();
  const { pathname, search } = useLocation();
  // A covered page keeps the location it was opened with.
  const [location] = useState(() => normalizeLocation(pathname + search));
  const Page = router.notFoundPage ?? NotFoundPage;
  return (
    <RoutedPageScope location={location}>
      <PageLoadBoundary location={location} failedPage={router.loadFailedPage}>
        <Suspense fallback={null}>
          <Page location={location} />
        </Suspense>
      </PageLoadBoundary>
    </RoutedPageScope>
  );
}
