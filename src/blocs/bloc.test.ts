/*
 * Checks the queue in Bloc through a small subclass whose events each provoke one behaviour: a
 * slow handler, several states, a repeated state or a throw. Order is observed in two places, the
 * labels noted when a handler starts and the states delivered when it emits. Deferred promises
 * hold a handler open, and `drain` waits until the queue is empty before the results are compared.
 */
import { debugLines } from '../../test/support/debug_lines';
import { Bloc, emptyEvent, type EmptyEvent, type Emit } from './bloc';
import { deferred, statesAfter, type Deferred } from '../../test/support/bloc_test';

/**
 * The label is noted when handling starts and emitted when it ends; `wait`, if given, keeps the
 * handler open in between.
 */
class Step {
  readonly kind = 'Step';
  constructor(
    readonly label: string,
    readonly wait?: Deferred<void>,
  ) {}
}
class Twice {
  readonly kind = 'Twice';
}
class Same {
  readonly kind = 'Same';
}
class Boom {
  readonly kind = 'Boom';
}
type TestEvent = Step | Twice | Same | Boom | EmptyEvent;

/**
 * `started` shows which handlers have begun, even those that have emitted nothing yet or whose
 * states were dropped.
 */
class Recorder extends Bloc<TestEvent, string> {
  readonly started: string[] = [];
  constructor() {
    super('initial');
  }
  protected async onEvent(event: TestEvent, emit: Emit<string>): Promise<void> {
    // The empty event has no `kind`, so it must leave before the switch; an unknown kind matches
    // no case and also ends without a state.
    if (!('kind' in event)) return;
    switch (event.kind) {
      case 'Step':
        this.started.push(event.label);
        await event.wait?.promise;
        emit(event.label);
        return;
      case 'Twice':
        emit('one');
        emit('two');
        return;
      case 'Same':
        // Emits the very value already held, which a bloc that skipped equal states would swallow.
        emit(this.state);
        return;
      case 'Boom':
        throw new Error('handler failed');
    }
  }
}

describe('Bloc', () => {
  it('handles events one after another in arrival order, even when an earlier one is slow', async () => {
    const bloc = new Recorder();
    const slow = deferred<void>();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Step('a', slow));
    bloc.add(new Step('b'));
    // Handlers start on a later microtask. The first turn starts 'a'; the second gives 'b' the
    // chance to start too early if events were run side by side.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.started).toEqual(['a']);
    slow.resolve();
    await bloc.drain();
    expect(bloc.started).toEqual(['a', 'b']);
    expect(states).toEqual(['a', 'b']);
  });

  it('returns from add before the handler runs', () => {
    const bloc = new Recorder();
    bloc.add(new Step('a'));
    // `add` only chains the event onto the queue, so nothing has run by this synchronous check.
    expect(bloc.state).toBe('initial');
    expect(bloc.started).toEqual([]);
  });

  it.each<[string, TestEvent[], string[], string]>([
    ['several states from one event', [new Twice()], ['one', 'two'], 'two'],
    ['an equal state again', [new Step('x'), new Same()], ['x', 'x'], 'x'],
    ['nothing for an unknown event', [emptyEvent, { kind: 'Nope' } as never], [], 'initial'],
  ])('delivers %s', async (_, events, expected, final) => {
    const bloc = new Recorder();
    expect(await statesAfter(bloc, events)).toEqual(expected);
    expect(bloc.state).toBe(final);
  });

  it('logs an error raised while handling, ends that event and goes on with the next', async () => {
    const bloc = new Recorder();
    expect(await statesAfter(bloc, [new Boom()])).toEqual([]);
    expect(bloc.state).toBe('initial');
    // The same bloc is used again on purpose: had the error rejected the queue promise, this later
    // event would never run.
    expect(await statesAfter(bloc, [new Step('after')])).toEqual(['after']);
    expect(debugLines()).toEqual([expect.stringContaining('handler failed')]);
  });

  it('gives every subscriber every later state; a late one starts from the current state', async () => {
    const bloc = new Recorder();
    const early: string[] = [];
    bloc.subscribe((s) => early.push(s));
    await statesAfter(bloc, [new Step('a')]);
    // Subscribing does not replay the current state, so a late subscriber has to read `state`
    // itself first.
    const late: string[] = [bloc.state];
    const unsubscribe = bloc.subscribe((s) => late.push(s));
    await statesAfter(bloc, [new Step('b')]);
    unsubscribe();
    await statesAfter(bloc, [new Step('c')]);
    expect(early).toEqual(['a', 'b', 'c']);
    expect(late).toEqual(['a', 'b']);
  });

  it('accepts no events once closed and drops states of a handler still running', async () => {
    const bloc = new Recorder();
    const slow = deferred<void>();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new Step('running', slow));
    // This turn lets the handler start before the close. Without it the queued event would find
    // the bloc closed and `started` would stay empty.
    await Promise.resolve();
    bloc.close();
    bloc.add(new Step('late'));
    // The handler resumes after the close, so its emit changes neither the listeners' list nor the
    // bloc's own state.
    slow.resolve();
    await bloc.drain();
    expect(bloc.started).toEqual(['running']);
    expect(states).toEqual([]);
    expect(bloc.state).toBe('initial');
  });
});
