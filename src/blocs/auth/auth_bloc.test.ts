/*
 * Runs AuthBloc against a fake session store and a mock restart, comparing the states produced,
 * the token left behind and the number of restarts. The first table uses a working store, the
 * second one whose calls fail.
 */
import { debugLines } from '../../../test/support/debug_lines';
import { statesAfter } from '../../../test/support/bloc_test';
import { fakeSessionStore } from '../../../test/session_fakes';
import { AuthBloc } from './auth_bloc';
import { AuthCurrentSession, AuthLogin, AuthSignOut, type AuthEvent } from './auth_event';

describe('AuthBloc', () => {
  // Columns: title, token at the start, events in order, kinds of the states produced, token left
  // in the store, restarts.
  it.each<[string, string | null, AuthEvent[], string[], string | null, number]>([
    ['no stored token', null, [new AuthCurrentSession()], ['AuthLoggedOut'], null, 0],
    ['an empty token still counts', '', [new AuthCurrentSession()], ['AuthLoggedIn'], '', 0],
    ['each check produces a state', 'tok', [new AuthCurrentSession(), new AuthCurrentSession()], ['AuthLoggedIn', 'AuthLoggedIn'], 'tok', 0],
    ['sign-in stores, restarts, produces nothing', null, [new AuthLogin('tok')], [], 'tok', 1],
    ['sign-in without a token empties the store', 'old', [new AuthLogin(undefined), new AuthCurrentSession()], ['AuthLoggedOut'], null, 1],
    ['sign-out clears and restarts', 'tok', [new AuthSignOut(), new AuthCurrentSession()], ['AuthLoggedOut'], null, 1],
  ])('%s', async (_, initial, events, kinds, stored, restarts) => {
    const store = fakeSessionStore(initial);
    const restart = jest.fn();
    const bloc = new AuthBloc(store, restart);
    // The initial state is set by the constructor and not emitted, so it is checked here and does
    // not appear in `kinds`.
    expect(bloc.state.kind).toBe('AuthInitial');
    const states = await statesAfter(bloc, events);
    expect(states.map((s) => s.kind)).toEqual(kinds);
    expect(store.token).toBe(stored);
    expect(restart).toHaveBeenCalledTimes(restarts);
  });

  it.each([new AuthCurrentSession(), new AuthLogin('tok'), new AuthSignOut()])(
    'a failing store ends %p without state or navigation, and logs no token',
    async (event) => {
      const restart = jest.fn();
      const bloc = new AuthBloc(fakeSessionStore(null, { failing: true }), restart);
      expect(await statesAfter(bloc, [event])).toEqual([]);
      const lines = debugLines();
      expect(bloc.state.kind).toBe('AuthInitial');
      // The restart follows the awaited store call, so a rejected save or sign-out never gets to
      // it.
      expect(restart).not.toHaveBeenCalled();
      // The base class catches the rejection and logs it, which gives exactly one line per failed
      // event.
      expect(lines).toEqual([expect.stringContaining('store unavailable')]);
      // 'tok' is the token AuthLogin carries in this table.
      expect(lines.join()).not.toContain('tok');
    },
  );
});
