/*
 * Drives LockBloc with a scripted phone check, an in-memory store, a hand-set clock and a plain
 * token flag, then compares the states, the prompts counted and whether the token is held.
 * lockOver wires these fakes into a bloc and hands them back, so a case can move the clock or fire
 * the presence callbacks itself. The cases on the setting and the background handle LockStart
 * first, because turning, checking the device and relocking act only on an open lock.
 */
import { statesAfter } from '../../../test/support/bloc_test';
import type { AuthenticatorAnswer, EnrolledLevel } from '../../platform/authenticator_types';
import { lockAfterMs, LockBloc, type LockStore } from './lock_bloc';
import { LockCheckDevice, LockRetry, LockSignOut, LockStart, LockTurn, type LockEvent } from './lock_event';
import type { LockState } from './lock_state';

/** The phone's check: answers in turn (an error name, 'pass', or 'throw'), counting its prompts. */
function fakeAuthenticator(answers: string[], level: EnrolledLevel = 'biometric') {
  // `present: true` makes the bloc begin in LockChecking with the token held; with false it would
  // begin open and ignore its events.
  const fake = {
    present: true,
    prompts: 0,
    enrolledLevel: async () => level,
    ask: async (): Promise<AuthenticatorAnswer> => {
      fake.prompts += 1;
      // Answers are used up in order and an empty list passes, so a prompt nobody planned shows up
      // in the count instead of as an error.
      const answer = answers.shift() ?? 'pass';
      if (answer === 'throw') throw new Error('no activity');
      return answer === 'pass' ? { passed: true } : { passed: false, error: answer };
    },
  };
  return fake;
}

/**
 * 'failing' makes only the read reject; `on` then starts as false.
 */
function fakeLockStore(on: boolean | 'failing') {
  const store: LockStore & { on: boolean; signedOut: boolean } = {
    on: on === true,
    signedOut: false,
    readLockSetting: async () => {
      if (on === 'failing') throw new Error('store unavailable');
      return store.on;
    },
    saveLockSetting: async (next) => {
      store.on = next;
    },
    // Clears the setting too, because LockBloc saves nothing itself on sign-out and leaves that to
    // the store.
    signOut: async () => {
      store.on = false;
      store.signedOut = true;
    },
  };
  return store;
}

function lockOver(on: boolean | 'failing', answers: string[] = [], level?: EnrolledLevel) {
  const authenticator = fakeAuthenticator(answers, level);
  const store = fakeLockStore(on);
  const clock = { now: 0 };
  const restart = jest.fn();
  // `held` starts false, so finding it true right after construction shows that the constructor
  // took the hold.
  const token = { held: false, hold: () => void (token.held = true), release: () => void (token.held = false) };
  const app = { left: () => {}, returned: () => {} };
  // Copies the bloc's handlers into the same `app` object that is returned, so app.left() and
  // app.returned() reach the bloc; a new object would leave the tests calling the empty
  // placeholders.
  const presence = (listener: typeof app) => {
    Object.assign(app, listener);
    return () => {};
  };
  const bloc = new LockBloc({ prompt: () => ({ title: 'Unlock', cancel: 'Cancel' }), authenticator, store, now: () => clock.now, restart, presence, tokenHold: token });
  return { bloc, authenticator, store, clock, restart, token, app };
}

/**
 * One line per state: LockShut('cancelled', true) reads "LockShut cancelled over pages". It drops
 * `available`, and `overPages` on LockAsking, so cases about those compare the state objects.
 */
const shown = (state: LockState) =>
  state.kind === 'LockShut' ? `LockShut ${state.refusal}${state.overPages ? ' over pages' : ''}` : state.kind === 'LockOpen' ? `LockOpen ${state.on ? 'on' : 'off'}${state.refusal ? ` ${state.refusal}` : ''}` : state.kind;

describe('LockBloc at start', () => {
  // The columns are name, stored setting, answers, events, states after LockChecking, and prompts.
  // An event that does not fit the current state adds neither a state nor a prompt, as with the
  // second LockStart.
  it.each<[string, boolean | 'failing', string[], LockEvent[], string[], number]>([
    ['off: opens without asking', false, [], [new LockStart()], ['LockOpen off'], 0],
    ['on, passed', true, ['pass'], [new LockStart()], ['LockAsking', 'LockOpen on'], 1],
    ['on, cancelled', true, ['user_cancel'], [new LockStart()], ['LockAsking', 'LockShut cancelled'], 1],
    ['on, cancelled by iOS as the app left', true, ['system_cancel'], [new LockStart()], ['LockAsking', 'LockShut cancelled'], 1],
    ['on, failed (iOS)', true, ['authentication_failed'], [new LockStart()], ['LockAsking', 'LockShut failed'], 1],
    ['on, locked out (Android)', true, ['lockout'], [new LockStart()], ['LockAsking', 'LockShut locked-out'], 1],
    ['on, no screen lock any more (Android)', true, ['not_enrolled'], [new LockStart()], ['LockAsking', 'LockShut unavailable'], 1],
    ['on, no passcode any more (iOS)', true, ['passcode_not_set'], [new LockStart()], ['LockAsking', 'LockShut unavailable'], 1],
    ['on, the module rejects', true, ['throw'], [new LockStart()], ['LockAsking', 'LockShut failed'], 1],
    ['a store that cannot be read stays shut', 'failing', [], [new LockStart()], ['LockShut failed'], 0],
    ['"Try Again" after a cancel', true, ['user_cancel', 'pass'], [new LockStart(), new LockRetry()], ['LockAsking', 'LockShut cancelled', 'LockAsking', 'LockOpen on'], 2],
    ['a second start asks nothing', true, ['pass'], [new LockStart(), new LockStart()], ['LockAsking', 'LockOpen on'], 1],
    ['"Try Again" while open asks nothing', false, [], [new LockStart(), new LockRetry()], ['LockOpen off'], 0],
  ])('%s', async (_, on, answers, events, states, prompts) => {
    const { bloc, authenticator, token } = lockOver(on, answers);
    expect(bloc.state.kind).toBe('LockChecking');
    expect(token.held).toBe(true);
    expect((await statesAfter(bloc, events)).map(shown)).toEqual(states);
    expect(authenticator.prompts).toBe(prompts);
    // The token stays held until the lock opens.
    expect(token.held).toBe(bloc.state.kind !== 'LockOpen');
  });

  it('"Sign Out" on the lock screen signs out, turns the lock off and restarts', async () => {
    // The cancelled check comes first because LockSignOut is handled only in LockShut.
    const { bloc, store, restart, token } = lockOver(true, ['user_cancel']);
    expect((await statesAfter(bloc, [new LockStart(), new LockSignOut()])).map(shown)).toEqual(['LockAsking', 'LockShut cancelled', 'LockOpen off']);
    expect(store).toMatchObject({ signedOut: true, on: false });
    expect(token.held).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe('LockBloc setting', () => {
  it.each<[string, boolean, string[], LockEvent, string, boolean, number]>([
    ['turning on asks once and stores it', false, ['pass'], new LockTurn(true), 'LockOpen on', true, 1],
    ['a cancelled check leaves it off', false, ['user_cancel'], new LockTurn(true), 'LockOpen off cancelled', false, 1],
    ['turning off asks nothing', true, [], new LockTurn(false), 'LockOpen off', false, 0],
  ])('%s', async (_, on, answers, event, last, stored, prompts) => {
    // With the lock on, LockStart uses up the first 'pass', so `answers` is left for the event
    // under test.
    const { bloc, authenticator, store } = lockOver(on, on ? ['pass', ...answers] : answers);
    await statesAfter(bloc, [new LockStart()]);
    // Taken after the start so its prompt is not counted: turning off gives 1 - 1 = 0.
    const before = authenticator.prompts;
    const states = await statesAfter(bloc, [event]);
    // Asked over the account page: the lock screen never shows for it.
    expect(states.map(shown)).toEqual([last]);
    expect(store.on).toBe(stored);
    expect(authenticator.prompts - before).toBe(prompts);
  });

  it.each<[EnrolledLevel, boolean]>([
    ['biometric', true],
    ['screen-lock', true],
    ['none', false],
  ])('a phone with %s enrolled can be asked: %p', async (level, available) => {
    const { bloc } = lockOver(false, [], level);
    // The setting is off, so the bloc opens without a prompt and LockCheckDevice finds it in
    // LockOpen.
    const states = await statesAfter(bloc, [new LockStart(), new LockCheckDevice()]);
    expect(states.at(-1)).toMatchObject({ kind: 'LockOpen', available });
  });
});

describe('LockBloc after the background', () => {
  const minute = 60_000;
  // The limit itself still counts as short: 300,000 ms away asks nothing, 300,001 ms asks once.
  it.each<[string, boolean, number, number]>([
    ['back within 5 minutes', true, 4 * minute, 0],
    ['back after exactly 5 minutes', true, lockAfterMs, 0],
    ['back after longer than 5 minutes', true, lockAfterMs + 1, 1],
    ['lock off, back after an hour', false, 60 * minute, 0],
  ])('%s: %p asks %p times', async (_, on, away, prompts) => {
    const { bloc, authenticator, clock, app, token } = lockOver(on, ['pass', 'pass']);
    await statesAfter(bloc, [new LockStart()]);
    const before = authenticator.prompts;
    // Leaving at a time other than 0 shows that the difference is measured: at exactly 5 minutes
    // the clock reads 301,000, which would be too long if counted from 0.
    clock.now = 1_000;
    app.left();
    clock.now += away;
    app.returned();
    // Held at once, before anything else hears of the return.
    expect(token.held).toBe(prompts > 0);
    // The return only queues LockRelock; the prompt and the release come when it is handled.
    await bloc.drain();
    expect(authenticator.prompts - before).toBe(prompts);
    expect(bloc.state.kind).toBe('LockOpen');
    expect(token.held).toBe(false);
  });

  it('measures from the first leaving, and asks once per return', async () => {
    const { bloc, authenticator, clock, app } = lockOver(true, ['pass', 'pass']);
    await statesAfter(bloc, [new LockStart()]);
    app.left();
    clock.now = lockAfterMs;
    // The first leaving, at 0, must stand. Had this one replaced it, the return would measure 1 ms
    // and ask nothing.
    app.left();
    clock.now = lockAfterMs + 1;
    app.returned();
    // The first return cleared the leaving time, so this one stops early. The total of 2 is one
    // prompt at start and one for the return.
    app.returned();
    await bloc.drain();
    expect(authenticator.prompts).toBe(2);
  });

  it('comes back over the open pages, and a refusal keeps the token held', async () => {
    const { bloc, clock, app, token } = lockOver(true, ['pass', 'user_cancel']);
    await statesAfter(bloc, [new LockStart()]);
    const states: LockState[] = [];
    // Subscribed after the start, so only the relock's states are collected.
    bloc.subscribe((state) => states.push(state));
    app.left();
    clock.now = lockAfterMs + 1;
    app.returned();
    await bloc.drain();
    expect(states).toEqual([expect.objectContaining({ kind: 'LockAsking', overPages: true }), expect.objectContaining({ kind: 'LockShut', overPages: true })]);
    // Only opening releases the token, and a refusal ends in LockShut.
    expect(token.held).toBe(true);
  });
});
