import { type AppRoute, useRoute } from '../toolkit/navigator';

export type PageStorageBucket = Map<string, unknown>;

// One bucket per pushed page: two dashboards (or one dashboard pushed twice) never share an offset.
const buckets = new WeakMap<AppRoute, PageStorageBucket>();
const outsideAnyRoute: PageStorageBucket = new Map();

export function pageStorageBucketFor(route: AppRoute | undefined): PageStorageBucket {
  if (route === undefined) return outsideAnyRoute;
  let bucket = buckets.get(route);
  if (bucket === undefined) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}

/** The page's storage: values that outlive a rebuild of its views, gone with the page. */
export function usePageStorageBucket(): PageStorageBucket {
  return pageStorageBucketFor(useRoute());
}
