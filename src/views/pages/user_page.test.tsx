/*
 * Renders the whole profile page with session fakes and reads the rows as drawn, frame gate
 * included. The first tests swap the profile that `fetchUser` answers with and compare single row
 * values; the last one makes it fail and checks both the number of requests and that no row is
 * drawn. Each render is flushed first, since the rows appear only after the profile has been
 * answered.
 */
import { screen, within } from '@testing-library/react-native';

import { userDummy } from '../../models/models';
import { ResultModel, resultError } from '../../models/result_model';
import { Gender } from '../../models/user_model';
import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { UserPage } from './user_page';
import { flush } from '../../../test/support/flush';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Climbs two levels from the label to its row and takes the last text in it. This relies on the
 * row drawing its value after its label, so a change to that nesting or order breaks these tests.
 */
const rowValue = (label: string) => within(screen.getByText(label).parent!.parent!).getAllByText(/.*/).at(-1);

describe('profile page', () => {
  it('shows the fixed profile in seven rows, what it does not know as "-"', async () => {
    render(<UserPage />, { overrides: sessionOverrides() });
    await flush();
    const shown = [
      ['Nama', 'FT Kembara'],
      ['Email', '-'],
      ['Nama Perusahaan', 'PT. Nusara (Persero) Fuel Terminal Kembara'],
      ['Jabatan', '-'],
      ['Tempat & Tanggal Lahir', '-'],
      ['Jenis Kelamin', '-'],
      ['No. Telepon', '-'],
    ];
    // The match is exact, so a "-" cannot pass as part of a longer value such as 'Kembara, -'.
    shown.forEach(([label, value]) => expect(rowValue(label)).toHaveTextContent(value, { exact: true }));
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: userDummy.photoUrl });
  });

  it.each([
    ['a female profile', { gender: Gender.female }, 'Jenis Kelamin', 'Perempuan'],
    ['a male profile', { gender: Gender.male }, 'Jenis Kelamin', 'Laki-Laki'],
    ['a birth place without a date', { birthPlace: 'Kembara' }, 'Tempat & Tanggal Lahir', 'Kembara, -'],
    ['a birth date and place', { birthPlace: 'Kembara', birthDate: '1990-02-03' }, 'Tempat & Tanggal Lahir', 'Kembara, 1990-02-03'],
  ])('shows what %s says', async (_, known, label, shown) => {
    // The known fields are laid over the fixed profile, so each case differs from it only in what
    // it names.
    const fetchUser = async () => ResultModel.ok({ ...userDummy, ...known });
    render(<UserPage />, { overrides: sessionOverrides({ fetchUser }) });
    await flush();
    expect(rowValue(label)).toHaveTextContent(shown, { exact: true });
  });

  it('asks for the profile itself, besides its gate, and shows the failure offline', async () => {
    const fetchUser = jest.fn().mockResolvedValue(resultError);
    render(<UserPage />, { overrides: sessionOverrides({ fetchUser }) });
    await flush();
    // One request comes from the frame's gate and one from the page's own effect.
    expect(fetchUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(screen.queryByText('Nama')).toBeNull();
  });
});
