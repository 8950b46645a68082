/** A frame on screen, in window coordinates. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One element of the tour, registered by the screen that draws it. */
export interface TourStep {
  name: string;
  /** The step's number, counted from 1. */
  order: number;
  text: string;
  /** The element's frame on screen; rejects when it cannot be measured. */
  measure(): Promise<Frame>;
}

export type TourEvent = 'start' | 'stop' | 'stepChange';

export interface TourLabels {
  previous: string;
  next: string;
  skip: string;
  finish: string;
}
