import { NgModule } from '@angular/core';
import { CanActivateFn, Route, RouterModule, Routes } from '@angular/router';

import { IdlePreloading } from './idle-preloading';
import { AuthguardGuard } from './services/authguard.guard';
import { ROUTE_TABLE, RouteEntry } from './route-table';

/** Refuses a navigation: the page and the stack stay, and only the debug log hears of it. */
export const refuse: CanActivateFn = (_route, state) => {
  console.debug(`Navigation refused: no page for "${state.url}"`);
  return false;
};

/** A route of the table; lock pages are guarded like the other guarded entries. */
export function toRoute(entry: RouteEntry): Route {
  const guards = entry.access === 'open' ? [] : [AuthguardGuard];
  // A screen still waiting to be built is refused like an unknown path, after its guard.
  if (!entry.load) return { path: entry.path, canActivate: [...guards, refuse], children: [] };
  return { path: entry.path, loadComponent: entry.load, canActivate: guards };
}

// The router takes the first route whose path equals the whole target, case-sensitively:
// a later entry with the same path never takes effect, and none takes a longer path by
// its first segment.
export const routes: Routes = [
  { path: '', redirectTo: '/mainpage', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  ...ROUTE_TABLE.map(toRoute),
  // A path that no entry names is refused like a waiting one, instead of failing the navigation.
  { path: '**', canActivate: [refuse], children: [] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
