/*
 * Opens real list pages over a plain home screen and reads, from the fake screen capture, whether
 * capture is blocked and the app switcher covered. The pages run on blocs with scripted answers,
 * so nothing is fetched from a server. Each step changes the navigator inside `act`, flushes, and
 * then compares both flags with what the platform should show. The cases cover medical and
 * ordinary pages, leaving them, and several routes stacked at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { fakeScreenCapture } from '../../../test/fakes/screen_capture';
import { render, type BlocOverrides } from '../../../test/render';
import { scripted } from '../../../test/support/bloc_test';
import { debugLines } from '../../../test/support/debug_lines';
import { flush } from '../../../test/support/flush';
import { ApdBloc, DcuBloc, EmployeeBloc, McuBloc, RoutineBloc, TestResultBloc } from '../../blocs/list/list_machines';
import { userDummy } from '../../models/models';
import { ResultModel } from '../../models/result_model';
import { TestResultModel } from '../../models/test_result_model';
import { UserBloc } from '../../blocs/user/user_bloc';
import { listScreen } from './list_pages';
import { listRoute } from '../../navigation/routes';

// Screenshots, recordings and (on iOS) the app switcher's picture are kept out exactly
// while a medical page, or something opened over it, is on screen.

const ios = Platform.OS === 'ios';
/**
 * The name is what the sheet test looks for: it presses the row whose label starts with `Budi`.
 */
const record = TestResultModel.fromJson({ nama: 'Budi', result: '0', file_name: 'hasil.pdf', file: 'hasil.pdf' });

/**
 * `none` is a function so that each bloc gets a script of its own rather than sharing one.
 */
function overrides(): BlocOverrides {
  const none = () => scripted(ResultModel.ok([]));
  return {
    DcuBloc: () => new DcuBloc(none()),
    McuBloc: () => new McuBloc(none()),
    TestResultBloc: () => new TestResultBloc(scripted(ResultModel.ok([record]))),
    ApdBloc: () => new ApdBloc(none()),
    RoutineBloc: () => new RoutineBloc(none()),
    EmployeeBloc: () => new EmployeeBloc(none()),
    UserBloc: () => new UserBloc(async () => ResultModel.ok(userDummy)),
  };
}

const protectedNow = () => ({ blocked: fakeScreenCapture.blocked, covered: fakeScreenCapture.covered });
/**
 * Blocking is expected on both platforms, the cover on iOS alone; on Android `covered` must stay
 * false even over a medical page.
 */
const expected = (on: boolean) => ({ blocked: on, covered: ios && on });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Home lies underneath, so one pop leaves the list page and shows whether protection is lifted
 * with it.
 */
async function openOverHome(page: Parameters<typeof listScreen>[0]) {
  const view = render(<Text>home</Text>, { overrides: overrides() });
  act(() => view.navigator.push(listRoute(page, undefined as never)));
  await flush();
  return view;
}

describe(`screen protection on ${Platform.OS}`, () => {
  it.each<[Parameters<typeof listScreen>[0], boolean]>([
    ['DCUPage', true],
    ['McuPage', true],
    ['TestResultPage', true],
    ['APDPage', false],
    ['RoutinePage', false],
    ['EmployeePage', false],
  ])('%s on screen: protected %p, lifted when left', async (page, on) => {
    const view = await openOverHome(page);
    expect(protectedNow()).toEqual(expected(on));
    act(() => view.navigator.pop());
    await flush();
    expect(protectedNow()).toEqual(expected(false));
    // Android has no switcher cover to call: nothing fails, nothing is logged.
    expect(debugLines()).toEqual([]);
  });

  // Over home the stack grows to the test results, their sheet, then `McuPage`. Popping `McuPage`
  // must not lift the protection, because the test results still lie below; a plain on/off switch
  // turned off by the page that leaves would fail here. The two pops that follow remove the sheet
  // and the results page, and only then may both flags go false.
  it('stays on under a test result\'s sheet and while a second medical page lies over the first', async () => {
    const view = await openOverHome('TestResultPage');
    fireEvent.press(screen.getByRole('button', { name: /^Budi/ }));
    await flush();
    expect(view.navigator.getSnapshot().routes.at(-1)?.kind).toBe('sheet');
    expect(protectedNow()).toEqual(expected(true));
    act(() => view.navigator.push(listRoute('McuPage', undefined)));
    await flush();
    act(() => view.navigator.pop());
    await flush();
    expect(protectedNow()).toEqual(expected(true));
    act(() => view.navigator.pop());
    act(() => view.navigator.pop());
    await flush();
    expect(protectedNow()).toEqual(expected(false));
  });

  // Decided while the tests are being collected, so a run on another platform doesn't list this
  // case at all.
  if (ios) {
    it('covers the app switcher with the strongest blur', async () => {
      await openOverHome('McuPage');
      expect(fakeScreenCapture.coverBlur).toBe(1);
    });
  }
});
