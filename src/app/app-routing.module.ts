import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { AuthguardGuard } from './services/authguard.guard';
import { ROUTE_TABLE, RouteEntry } from './route-table';

/** Refuses a navigation: the page stays, and only the debug log hears of it. */
export function refuse(path: string): () => boolean {
  return () => {
    console.debug(`Navigation refused: no page for "/${path}"`);
    return false;
  };
}

function toRoute(entry: RouteEntry): Routes[number] {
  const guards = entry.access === 'open' ? [] : [AuthguardGuard];
  // A screen still waiting to be built is refused like an unknown path, after its guard.
  if (!entry.load) return { path: entry.path, canActivate: [...guards, refuse(entry.path)], children: [] };
  return { path: entry.path, loadComponent: entry.load, canActivate: guards };
}

export const routes: Routes = [
  { path: '', redirectTo: '/mainpage', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  ...ROUTE_TABLE.map(toRoute),
  // A path that no entry names is refused like a waiting one.
  { path: '**', canActivate: [refuse('**')], children: [] },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
