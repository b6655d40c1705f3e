// App-wide broadcast buses. An event is handed to the listeners after the current
// task (never inside `fire`), to those subscribed when it was fired; nothing is kept
// for later subscribers.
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

export class EventBus<E> implements EventStream<E> {
  private listeners = new Set<BusListener<E>>()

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
    setTimeout(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue
        try {
          target(event)
        } catch (e) {
          console.error(e)
        }
      }
    }, 0)
  }

  get listenerCount(): number {
    return this.listeners.size
  }
}

export function createEventBus<E>(): EventBus<E> {
  return new EventBus<E>()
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

/** The home list's scroll opacity for the home app bar. */
export const homeEventBus = createEventBus<HomeScrollEvent>()
/** Orders changed (paid, cancelled, refunded, received) and the hosted cashier ended. */
export const orderEventBus = createEventBus<OrderChangedEvent | CashierReturnEvent>()
/** The address picked for an order (the picked address entity itself). */
export const addressEventBus = createEventBus<AddressEntity>()
/** The last pending ad task was watched. */
export const adEventBus = createEventBus<AdTasksDoneEvent>()
