// The empty-route page as the route tables hand it out: fetched the first time a name no table knows is built.
import { lazyComponent } from './lazy_page';

export const NullRoute = lazyComponent(
  () => import('./null_router'),
  (m) => m.NullRouter,
);
