// A route's tracking point: an object a route table can supply for its route, sending that route's events.

export interface IPoint {
  /** The name of the route the point belongs to. */
  readonly routeName: string;
}

export abstract class AbsPoint implements IPoint {
  readonly routeName: string;

  constructor(routeName: string) {
    this.routeName = routeName;
  }
}
