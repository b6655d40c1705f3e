// App-wide broadcast buses. An event is handed to the listeners after the current
// task (never inside `fire`), to those subscribed when it was fired; nothing is kept
// for later subscribers. A bus whose events are only drawn (the home app bar's
// opacity, fired while the list scrolls) hands them over at the next animation
// frame instead: no task per event, and every event fired before that frame goes
// out in that one callback.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { AdTasksDoneEvent, CashierReturnEvent, HomeScrollEvent, OrderChangedEvent } from '@/model/events.ts'
import type { AddressEntity } from '@/model/address.ts'

export type BusListener<E> = (event: E) => void
/** A class whose instances travel on a bus; `eventsOf` filters by it. */
export type EventType<E> = abstract new (...args: never[]) => E

export interface EventStream<E> {
  /** Subscribes; returns the function that ends the subscription. */
  listen(listener: BusListener<E>): () => void
}

/** When a bus hands its events over. */
export type BusDelivery = 'afterTask' | 'nextFrame'

export class EventBus<E> implements EventStream<E> {
  private listeners = new Set<BusListener<E>>()
  /** Events waiting for the next frame, each with the listeners it was fired to. */
  private queued: { event: E; targets: BusListener<E>[] }[] = []

  constructor(private readonly delivery: BusDelivery = 'afterTask') {}

  listen(listener: BusListener<E>): () => void {
    // a wrapper per subscription, so the same function may subscribe twice
    const entry: BusListener<E> = (e) => listener(e)
    this.listeners.add(entry)
    return () => {
      this.listeners.delete(entry)
    }
  }

  fire(event: E): void {
    const targets = [...this.listeners]
    if (targets.length === 0) return
    if (this.delivery === 'nextFrame' && typeof requestAnimationFrame === 'function') {
      this.queued.push({ event, targets })
      if (this.queued.length === 1) requestAnimationFrame(() => this.deliverQueued())
      return
    }
    setTimeout(() => this.deliver(event, targets), 0)
  }

  private deliverQueued(): void {
    const queued = this.queued
    this.queued = []
    for (const { event, targets } of queued) this.deliver(event, targets)
  }

  private deliver(event: E, targets: readonly BusListener<E>[]): void {
    for (const target of targets) {
      if (!this.listeners.has(target)) continue
      try {
        target(event)
      } catch (e) {
        console.error(e)
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size
  }
}

export function createEventBus<E>(delivery: BusDelivery = 'afterTask'): EventBus<E> {
  return new EventBus<E>(delivery)
}

export function fire<E>(bus: EventBus<E>, event: E): void {
  bus.fire(event)
}

/** The bus's events of one type. */
export function eventsOf<E, T extends E>(bus: EventBus<E>, type: EventType<T>): EventStream<T> {
  return {
    listen(listener) {
      return bus.listen((e) => {
        if (e instanceof type) listener(e)
      })
    },
  }
}

/** Subscribes a component to one event type of a bus until it unmounts. */
export function onEvent<E, T extends E>(bus: EventBus<E>, type: EventType<T>, listener: BusListener<T>): () => void {
  const stop = eventsOf(bus, type).listen(listener)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

/** Subscribes a component to every event of a bus until it unmounts (the address bus carries one kind). */
export function onAnyEvent<E>(bus: EventBus<E>, listener: BusListener<E>): () => void {
  const stop = bus.listen(listener)
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

/** The home list's scroll opacity for the home app bar: only drawn, so handed over with the next frame. */
export const homeEventBus = createEventBus<HomeScrollEvent>('nextFrame')
/** Orders changed (paid, cancelled, refunded, received) and the hosted cashier ended. */
export const orderEventBus = createEventBus<OrderChangedEvent | CashierReturnEvent>()
/** The address picked for an order (the picked address entity itself). */
export const addressEventBus = createEventBus<AddressEntity>()
/** The last pending ad task was watched. */
export const adEventBus = createEventBus<AdTasksDoneEvent>()
