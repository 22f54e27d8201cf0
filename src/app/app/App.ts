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

  /** Binds the page events of every registered screen on the body. */
  run(body: HTMLElement = document.body): void {
    for (const [id, controller] of this.controllers) {
      const sectionId = `${id}_section`;
      const mine = (event: Event) => (event.target as HTMLElement | null)?.id === sectionId;
      body.addEventListener('pageinit', (event) => {
        if (mine(event)) controller.init?.call(controller);
      });
      body.addEventListener('pageshow', (event) => {
        if (!mine(event)) return;
        controller.show?.call(controller);
        if (!(event as CustomEvent<PageShowDetail>).detail?.back) controller.load?.call(controller);
      });
    }
  }
}

export const App = new Registry();
