/*
 * Drives the session gate and the page frame through rendered pages, with a fake profile fetch
 * behind a real `UserBloc`. A test scripts the answers the fetch gives, renders a page, lets
 * promises settle with `flush`, then moves the fake clock by a minute or brings the app back to
 * the front. It then checks what stands on screen and how often the fetch ran. The order matters:
 * a check has to fire and its answer settle before the screen shows its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UserBloc } from '../../blocs/user/user_bloc';
import { ResultModel, resultError } from '../../models/result_model';
import type { UserModel } from '../../models/user_model';
import { userDummy } from '../../models/models';
import { render } from '../../../test/render';
import { Default, FrameScrollView } from './default';
import { flush } from '../../../test/support/flush';
import { ErrorMessage } from '../widgets/unauthorized_widget';
import { fakeAppState } from '../../../test/fakes/app_state';
import { pushScreen } from '../../../test/stand_in_pages';

/** The app goes to the background and comes back, as a user who stepped out to find a signal. */
async function returnToForeground() {
  await act(async () => {
    fakeAppState.become('background');
    fakeAppState.become('active');
  });
  // The fetch that a return may start answers through a promise, so its result reaches the screen
  // only after this.
  await flush();
}

/**
 * The bloc is built from the fetch passed in, so the order of that mock's answers decides which
 * gate state shows. The render result is returned for the tests that unmount the page themselves.
 */
function gatedPage(fetchUser: () => Promise<ResultModel<UserModel>>) {
  return render(<Default title="Gate" body={
        <FrameScrollView testID="gated-list">
          <Text>guarded</Text>
        </FrameScrollView>
      } />, {
    overrides: { UserBloc: () => new UserBloc(fetchUser) },
  });
}

// Fake timers have to be in place before a page renders, or the bloc's minute checks would be set
// on the real clock and `advanceTimersByTime` would not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('session gate', () => {
  it('shows a spinner until the first profile arrives, then the content', async () => {
    let answer!: (result: ResultModel<UserModel>) => void;
    // The promise stays open until the test calls `answer`, which holds the gate in its state
    // before any profile. `answer` is assigned when the bloc calls the fetch, so it must not be
    // used before the render.
    gatedPage(() => new Promise((resolve) => (answer = resolve)));
    await flush();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('guarded')).toBeNull();
    await act(async () => answer(ResultModel.ok(userDummy)));
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['a body that shows its own failure', false],
    ['a body with its content', true],
  ])('a check failing offline over %s: the weak-link notice shows %p', async (_, notice) => {
    const offline = ResultModel.failed({ kind: 'offline' });
    // The first answer opens the gate and every later one is offline, so the failure arrives as a
    // background check over a page already shown.
    const fetchUser = jest.fn().mockResolvedValueOnce(ResultModel.ok(userDummy)).mockResolvedValue(offline);
    // The failing body shows the same cause line as the notice would. The gate counts bodies that
    // show a failure and leaves its own notice out while that count is above zero.
    const body = notice ? <Text>guarded</Text> : <ErrorMessage message={offline.message} cause={offline.cause} onRetry={() => {}} />;
    render(<Default title="Gate" body={body} />, { overrides: { UserBloc: () => new UserBloc(fetchUser) } });
    await flush();
    await act(async () => jest.advanceTimersByTime(60_000));
    await flush();
    expect(fetchUser).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('weak-link-notice')).toHaveLength(notice ? 1 : 0);
    // One line naming the link's trouble, not two.
    expect(screen.queryAllByText('No connection: the server could not be reached.', { exact: false })).toHaveLength(1);
  });

  it('shows the plain message for a failure other than 401, and the content again after the next good tick', async () => {
    // The failure comes first, so there is no loaded page to keep: the gate replaces the content
    // with the error view instead of putting a notice above it.
    const fetchUser = jest.fn().mockResolvedValueOnce(resultError).mockResolvedValue(ResultModel.ok(userDummy));
    gatedPage(fetchUser);
    await flush();
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(screen.queryByText('Sign Out')).toBeNull();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  // The last column is the cause line expected in the notice; null marks the one failure that ends
  // the session, where no notice is looked for.
  it.each<[string, ResultModel<UserModel>, string | null]>([
    ['offline', ResultModel.failed({ kind: 'offline' }), 'No connection: the server could not be reached.'],
    ['a time-out', ResultModel.failed({ kind: 'timeout', seconds: 30 }), 'The server did not answer within 30 s.'],
    ['a 500', ResultModel.refused(500, 'Oops Server Error 500'), 'The server answered with an error (500).'],
    ['a 401', ResultModel.refused(401, 'Oops Server Error 401'), null],
  ])('a minute check failing with %s over a page with records', async (_, failure, cause) => {
    // Three answers in order: the opening profile, the failure at the first minute check, and good
    // ones from then on. The 500 row, for example, loads at 0 s, shows the notice at 60 s and
    // loses it at 120 s.
    const fetchUser = jest
      .fn()
      .mockResolvedValueOnce(ResultModel.ok(userDummy))
      .mockResolvedValueOnce(failure)
      .mockResolvedValue(ResultModel.ok(userDummy));
    gatedPage(fetchUser);
    await flush();
    await act(async () => jest.advanceTimersByTime(60_000));
    if (cause === null) {
      // The session has ended: its view shows at once, in place of the records.
      expect(screen.getByText('Session ended')).toBeTruthy();
      expect(screen.queryByText('guarded')).toBeNull();
      return;
    }
    expect(screen.getByText('guarded')).toBeTruthy();
    // The whole text is compared, so the guard covers the single space that joins the two
    // sentences as well as the cause.
    expect(screen.getByTestId('weak-link-notice')).toHaveTextContent(`Weak connection: showing what was loaded. ${cause}`);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('weak-link-notice')).toBeNull();
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  // The number is the total of fetches expected after the first return, the scripted answers
  // included. The offline gate gives 2 - 1 = 1 new fetch, the notice 3 - 2 = 1, and the loaded
  // page 1 - 1 = 0.
  it.each([
    ['a gate that failed first', [ResultModel.failed({ kind: 'offline' })], 2],
    ['a weak-link notice', [ResultModel.ok(userDummy), ResultModel.failed({ kind: 'offline' })], 3],
    ['a loaded page', [ResultModel.ok(userDummy)], 1],
  ])('a return to the foreground asks once for %s', async (_, answers, calls) => {
    const fetchUser = jest.fn().mockResolvedValue(ResultModel.ok(userDummy));
    // Queued answers are used up before the default good one, so whatever the return asks for
    // succeeds.
    answers.forEach((answer) => fetchUser.mockResolvedValueOnce(answer));
    gatedPage(fetchUser);
    await flush();
    // A second scripted answer is taken by the minute check, so time moves only for the case that
    // has one.
    if (answers.length > 1) await act(async () => jest.advanceTimersByTime(60_000));
    const before = fetchUser.mock.calls.length;
    await returnToForeground();
    expect(fetchUser.mock.calls.length - before).toBe(calls - answers.length);
    expect(screen.getByText('guarded')).toBeTruthy();
    // The page is loaded by now in each case, so a second return must add no fetch.
    await returnToForeground();
    expect(fetchUser.mock.calls.length - before).toBe(calls - answers.length);
  });

  it('fetches on creation and once a minute from the zero delay on, and stops when removed', async () => {
    const fetchUser = jest.fn().mockResolvedValue(ResultModel.ok(userDummy));
    const { unmount } = gatedPage(fetchUser);
    await flush();
    expect(fetchUser).toHaveBeenCalledTimes(1);
    // Two minutes bring the checks at 60 s and 120 s: 1 + 2 = 3 calls.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(fetchUser).toHaveBeenCalledTimes(3);
    unmount();
    // Five more minutes would add five calls if the timer outlived the page.
    await act(async () => jest.advanceTimersByTime(300_000));
    expect(fetchUser).toHaveBeenCalledTimes(3);
  });

  it('never starts the timer when removed before the zero delay', async () => {
    const fetchUser = jest.fn().mockResolvedValue(ResultModel.ok(userDummy));
    const { unmount } = gatedPage(fetchUser);
    // There is no `flush` before this, so the page goes while the zero-delay timer is still
    // waiting. The one call counted below is the fetch made on creation.
    expect(() => unmount()).not.toThrow();
    await act(async () => jest.advanceTimersByTime(300_000));
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });
});

describe('page frame', () => {
  it('closes itself from the back arrow when no back action is given', async () => {
    gatedPage(async () => ResultModel.ok(userDummy));
    await flush();
    act(() => {
      pushScreen(() => <Default title="Pushed" body={<Text>above</Text>} />);
    });
    await flush();
    expect(screen.getByText('above')).toBeTruthy();
    // The page underneath stays mounted and can have a back arrow too; the last match belongs to
    // the page pushed on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(screen.queryByText('above')).toBeNull();
    expect(screen.getByText('guarded')).toBeTruthy();
  });

  // The pull lands on a different scroll area in each state: the body's own list while content
  // shows, and the gate's refresh area while the error view stands in its place.
  it.each([
    ['content', ResultModel.ok(userDummy), 'gated-list'],
    ['error', resultError, 'frame-refresh-area'],
  ] as const)('a pull on a page without a list of its own, showing its %s, asks for the profile at once', async (_shown, answer, target) => {
    const fetchUser = jest.fn().mockResolvedValue(answer);
    gatedPage(fetchUser);
    await flush();
    // The handler is taken from the refresh control's props and called directly, as there is no
    // native pull gesture here. No minute passes, so the second fetch can come only from the pull.
    const pull = screen.getByTestId(target).props.refreshControl.props.onRefresh;
    await act(async () => pull());
    expect(fetchUser).toHaveBeenCalledTimes(2);
  });

});
