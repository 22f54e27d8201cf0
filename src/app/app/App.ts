import type { PageShowDetail } from '../../framework/index.ts';

/** A screen's controller; each operation is optional. */
export interface Controller {
  /** Runs when the screen's section has been built. */
  init?(): void;
  /** Runs on every show of the section. */
  show?(): void;
  /** Runs on every show that is not a return by the back action. */
  load?(): void;
}

export type ControllerFactory = new () => Controller;

/** The page registry: one controller per screen id, bound to its section's page events. */
export class Registry {
  private readonly controllers = new Map<string, Controller>();

  /** Registers (replacing any earlier one) or, given the id alone, returns a controller. */
  page(id: string, factory?: ControllerFactory): Controller | undefined {
    if (!factory) return this.controllers.get(id);
    const controller = new factory();
    // A re-registered id keeps its first place in the order but takes the new controller.
    this.controllers.set(id, controller);
    return controller;
  }

  get ids(): string[] {
    return [...this.controllers.keys()];
  }

  /** Binds the page events of every registered screen on the body: one listener per event, whichever screen it is for. */
  run(body: HTMLElement = document.body): void {
    // The screens registered by now, as they are now.
    const bound = new Map([...this.controllers].map(([id, controller]) => [`${id}_section`, controller]));
    const controllerOf = (event: Event) => bound.get((event.target as HTMLElement | null)?.id ?? '');
    body.addEventListener('pageinit', (event) => {
      const controller = controllerOf(event);
      controller?.init?.call(controller);
    });
    body.addEventListener('pageshow', (event) => {
      const controller = controllerOf(event);
      if (!controller) return;
      controller.show?.call(controller);
      if (!(event as CustomEvent<PageShowDetail>).detail?.back) controller.load?.call(controller);
    });
  }
}

export const App = new Registry();
