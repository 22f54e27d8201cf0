import type { History } from './History.ts';
import { parseRoute } from './routes.ts';

let history: History | undefined;

/** The history that `go` and `back` move; set once by the launch. */
export function useHistory(next: History): void {
  history = next;
}

/** Opens a screen route (without "#") as a new visit. */
export function go(route: string): void {
  if (!parseRoute(route)) return;
  history?.push(route);
}

/** Returns one step through the framework's history. */
export function back(): void {
  history?.back();
}
