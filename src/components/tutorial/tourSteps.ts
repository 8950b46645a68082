import type { TourStep } from './tourTypes';

/**
 * The registered steps, ordered by their number. A step is numbered by its own order, so a
 * target that never registers leaves a gap instead of renumbering the ones after it.
 */
export class TourRegistry {
  private steps = new Map<string, TourStep>();

  register(step: TourStep): void {
    this.steps.set(step.name, step);
  }

  unregister(name: string): void {
    this.steps.delete(name);
  }

  get count(): number {
    return this.steps.size;
  }

  get(name: string | null | undefined): TourStep | undefined {
    return name ? this.steps.get(name) : undefined;
  }

  ordered(): TourStep[] {
    return [...this.steps.values()].sort((a, b) => a.order - b.order || a.name.localeCompare(b.name));
  }

  first(): TourStep | undefined {
    return this.ordered()[0];
  }

  /** The first step numbered after `order`. */
  after(order: number): TourStep | undefined {
    return this.ordered().find((s) => s.order > order);
  }

  /** The last step numbered before `order`. */
  before(order: number): TourStep | undefined {
    return this.ordered()
      .filter((s) => s.order < order)
      .pop();
  }

  /** The step with that number, else the first one after it. */
  atOrAfter(order: number): TourStep | undefined {
    return this.ordered().find((s) => s.order >= order);
  }
}
