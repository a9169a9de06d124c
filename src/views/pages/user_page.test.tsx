/*
 * Renders the profile page over replaced session blocs and reads back what its rows show. Each
 * test renders the page, flushes so that the fetched profile arrives, then looks rows up by label.
 * Fake timers keep the gate's minute refresh from running in real time.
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
 * Climbs two parents from the label to the box that holds both texts, then takes the last text
 * inside, as the value is drawn after its label. A change to the nesting in BoxNameWidget breaks
 * this lookup.
 */
const rowValue = (label: string) => within(screen.getByText(label).parent!.parent!).getAllByText(/.*/).at(-1);

describe('profile page', () => {
  it('shows the fixed profile in seven rows, the absent birth date as nothing', async () => {
    render(<UserPage />, { overrides: sessionOverrides() });
    await flush();
    // The fifth row joins place and date with a comma and a space, so "-" and an absent date give
    // "-, ".
    const shown = [
      ['Nama', 'FT Kembara'],
      ['Email', '-'],
      ['Nama Perusahaan', 'PT. Nusara (Persero) Fuel Terminal Kembara'],
      ['Jabatan', '-'],
      ['Tempat & Tanggal Lahir', '-, '],
      ['Jenis Kelamin', 'Laki-Laki'],
      ['No. Telepon', '-'],
    ];
    shown.forEach(([label, value]) => expect(rowValue(label)).toHaveTextContent(value, { exact: true }));
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: userDummy.photoUrl });
  });

  it('says "Perempuan" for a female profile', async () => {
    const fetchUser = async () => ResultModel.ok({ ...userDummy, gender: Gender.female });
    render(<UserPage />, { overrides: sessionOverrides({ fetchUser }) });
    await flush();
    expect(rowValue('Jenis Kelamin')).toHaveTextContent('Perempuan');
  });

  it('asks for the profile itself, besides its gate, and shows the failure offline', async () => {
    const fetchUser = jest.fn().mockResolvedValue(resultError);
    render(<UserPage />, { overrides: sessionOverrides({ fetchUser }) });
    await flush();
    // One call comes from the gate's mount effect and one from the page's own effect.
    expect(fetchUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(screen.queryByText('Nama')).toBeNull();
  });
});
