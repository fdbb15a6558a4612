import type { ReactNode } from 'react';
import { action, makeObservable, observableRef } from 'mobx';

/** One step of a tour: the element it cuts out of the dark layer and its tip. */
export interface TourStep {
  group: string;
  /** Steps of a group run in ascending order. */
  order: number;
  target: () => Element | null;
  tip: () => ReactNode;
}

/**
 * The guided-tour facility around the whole application: steps register by group and order; a
 * group starts at its lowest order, moves to the next and finishes. Its status is observable, so
 * pages rebuild when a tour starts or ends.
 */
export class GuidedTourService {
  /** The step shown, or none while no tour runs. */
  current: TourStep | undefined = undefined;
  private readonly steps = new Set<TourStep>();

  constructor() {
    makeObservable<GuidedTourService, 'show'>(this, { current: observableRef, show: action, finish: action });
  }

  get running(): boolean {
    return this.current !== undefined;
  }

  /** Registers a step; the returned function removes it again. */
  register(step: TourStep): () => void {
    this.steps.add(step);
    return () => {
      this.steps.delete(step);
      if (this.current === step) this.finish();
    };
  }

  /** Starts a group at its lowest step; false when it has no step with a target on screen. */
  start(group: string): boolean {
    const first = this.ordered(group).find((s) => s.target());
    if (!first) return false;
    this.show(first);
    return true;
  }

  /** Moves to the group's next step, or finishes after the last one. */
  next(): void {
    const c = this.current;
    if (!c) return;
    const following = this.ordered(c.group).find((s) => s.order > c.order);
    if (following) this.show(following);
    else this.finish();
  }

  finish(): void {
    this.current = undefined;
  }

  private ordered(group: string): TourStep[] {
    return [...this.steps].filter((s) => s.group === group).sort((a, b) => a.order - b.order);
  }

  private show(step: TourStep): void {
    this.current = step;
  }
}

export const GuidedTour = new GuidedTourService();
