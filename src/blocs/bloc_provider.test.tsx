/*
 * Renders a small component under BlocProvider to check that the hooks find the registry's shared
 * machine and redraw on its states. A mocked fetch drives UserBloc from waiting to a user and then
 * to an error. Rendering without a provider must throw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResultModel } from '../models/result_model';
import { Gender } from '../models/user_model';
import { BlocProvider, useBloc } from './bloc_provider';
import { createBlocRegistry } from './registry';
import { useBlocState } from './use_bloc_state';
import { UserBloc } from './user/user_bloc';
import { FetchUser } from './user/user_event';

function Profile() {
  const state = useBlocState(useBloc('UserBloc'));
  switch (state.kind) {
    case 'UserInitial':
      return <Text>waiting</Text>;
    case 'UserLoaded':
      return <Text>{state.user.name}</Text>;
    case 'UserError':
      return <Text>{`${state.code} ${state.message}`}</Text>;
  }
}

describe('BlocProvider and useBlocState', () => {
  it('shows the shared machine’s current state, then every later one', async () => {
    // The first fetch succeeds and the second is refused, so one machine shows both outcomes in
    // turn.
    const fetchUser = jest
      .fn()
      .mockResolvedValueOnce(ResultModel.ok({ name: 'Rani', gender: Gender.female }))
      .mockResolvedValueOnce(ResultModel.refused(401, 'Oops Server Error 401'));
    const registry = createBlocRegistry({ UserBloc: () => new UserBloc(fetchUser) });
    render(
      <BlocProvider registry={registry}>
        <Profile />
        <Profile />
      </BlocProvider>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    const bloc = registry.get('UserBloc');
    // Draining inside act lets the state updates reach the screen before the texts are read.
    await act(async () => {
      bloc.add(new FetchUser());
      await bloc.drain();
    });
    expect(screen.getAllByText('Rani')).toHaveLength(2);
    await act(async () => {
      bloc.add(new FetchUser());
      await bloc.drain();
    });
    expect(screen.getAllByText('401 Oops Server Error 401')).toHaveLength(2);
  });

  it('fails loudly without a provider', () => {
    // React reports errors thrown while rendering through console.error; the expected one is kept
    // out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Profile />)).toThrow(/no BlocProvider/);
    quiet.mockRestore();
  });
});
