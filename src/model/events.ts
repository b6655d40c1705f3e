// The app-wide events carried by the event buses. Each has a `type` tag so that
// unions of events stay apart for the type checker.

/** The home list scrolled: the app bar's opacity, 0 to 1. */
export class HomeScrollEvent {
  readonly type = 'homeScroll'
  constructor(readonly opacity: number) {}
}

/** Orders were paid, cancelled, refunded or received. */
export class OrderChangedEvent {
  readonly type = 'orderChanged'
}

/** The hosted bank cashier reached its return address. */
export class CashierReturnEvent {
  readonly type = 'cashierReturn'
}

/** The last pending ad task was reported complete. */
export class AdTasksDoneEvent {
  readonly type = 'adTasksDone'
}
