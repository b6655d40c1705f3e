/*
 * Checks when a bus hands its events over and to whom: after the current task by default, at the
 * next animation frame for a 'nextFrame' bus, and only to listeners that were subscribed when the
 * event was fired and still are at delivery. The cases fire, then wait for a task or run a
 * captured frame callback by hand, and compare what the listeners recorded. The history case works
 * on the shared orderEventBus, so it has to end its own subscription; the others build a bus of
 * their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus, eventsOf, fire, orderEventBus } from './eventBus.ts'
import { CashierReturnEvent, HomeScrollEvent, OrderChangedEvent } from '@/model/events.ts'

/**
 * Its zero-delay timer is set after the bus's own, and equal timers run in the order they were
 * set, so awaiting this is enough to see a delivery.
 */
const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

describe('event buses', () => {
  it('delivers after the firing code has returned, never inside fire', async () => {
    const bus = createEventBus<HomeScrollEvent>()
    const seen: string[] = []
    eventsOf(bus, HomeScrollEvent).listen((e) => seen.push(`event ${e.opacity}`))
    fire(bus, new HomeScrollEvent(0.5))
    seen.push('after fire')
    // Microtasks run before timers, so a bus that delivered from a promise callback would put its
    // event ahead of the next entry.
    await Promise.resolve()
    seen.push('after a microtask')
    await nextTask()
    expect(seen).toEqual(['after fire', 'after a microtask', 'event 0.5'])
  })

  it('keeps no history: a late subscriber gets only later events', async () => {
    const heard: unknown[] = []
    fire(orderEventBus, new OrderChangedEvent())
    await nextTask()
    const stop = eventsOf(orderEventBus, OrderChangedEvent).listen((e) => heard.push(e))
    await nextTask()
    expect(heard).toHaveLength(0)
    fire(orderEventBus, new OrderChangedEvent())
    await nextTask()
    expect(heard).toHaveLength(1)
    stop()
  })

  it('filters by event type and drops events fired before a subscription', async () => {
    const bus = createEventBus<OrderChangedEvent | CashierReturnEvent>()
    const changed = vi.fn()
    const cashier = vi.fn()
    eventsOf(bus, OrderChangedEvent).listen(changed)
    fire(bus, new CashierReturnEvent())
    // subscribed after the fire but before delivery: not a receiver of that event
    eventsOf(bus, CashierReturnEvent).listen(cashier)
    fire(bus, new OrderChangedEvent())
    await nextTask()
    expect(changed).toHaveBeenCalledTimes(1)
    expect(cashier).not.toHaveBeenCalled()
  })

  it('stops delivering once unsubscribed, even for an event already on its way', async () => {
    const bus = createEventBus<OrderChangedEvent>()
    const listener = vi.fn()
    const stop = bus.listen(listener)
    fire(bus, new OrderChangedEvent())
    // The timer is already set with this listener among its targets; deliver looks each target up
    // in the live set again and skips it.
    stop()
    await nextTask()
    expect(listener).not.toHaveBeenCalled()
    expect(bus.listenerCount).toBe(0)
  })

  it('a frame bus hands every event over at the next animation frame, in one callback, never inside fire', () => {
    const frames: FrameRequestCallback[] = []
    // Holds the callbacks back until the test runs them, with the new array length standing in as
    // the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      const bus = createEventBus<HomeScrollEvent>('nextFrame')
      const seen: number[] = []
      const late = vi.fn()
      bus.listen((e) => seen.push(e.opacity))
      fire(bus, new HomeScrollEvent(0.1))
      fire(bus, new HomeScrollEvent(0.2))
      // subscribed after the fire: not a receiver of those events
      bus.listen(late)
      expect(seen).toEqual([])
      // Two events but one request: only the push that brings the queue to length 1 asks for a
      // frame.
      expect(frames).toHaveLength(1)
      frames.shift()?.(0)
      expect(seen).toEqual([0.1, 0.2])
      expect(late).not.toHaveBeenCalled()
      // the next event asks for the next frame
      fire(bus, new HomeScrollEvent(0.3))
      expect(frames).toHaveLength(1)
      frames.shift()?.(16)
      expect(seen).toEqual([0.1, 0.2, 0.3])
      expect(late).toHaveBeenCalledTimes(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a frame bus without animation frames delivers after the current task', async () => {
    const bus = createEventBus<HomeScrollEvent>('nextFrame')
    const seen: number[] = []
    bus.listen((e) => seen.push(e.opacity))
    fire(bus, new HomeScrollEvent(1))
    await Promise.resolve()
    expect(seen).toEqual([])
    await nextTask()
    expect(seen).toEqual([1])
  })

  it('a throwing listener does not keep the event from the others', async () => {
    const bus = createEventBus<OrderChangedEvent>()
    // deliver reports the error through console.error, which is silenced here to keep the test
    // output readable.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const second = vi.fn()
    bus.listen(() => {
      throw new Error('boom')
    })
    bus.listen(second)
    fire(bus, new OrderChangedEvent())
    await nextTask()
    expect(second).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })
})
