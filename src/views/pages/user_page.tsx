/*
 * Draws the signed-in user's profile as a photo and labelled rows inside the common page frame.
 * `UserPage` sends the fetch and hands `Profile` to the frame as its body; `Profile` alone reads
 * the user machine's state, so an answer redraws the body and not the page. The small helpers
 * above them turn missing fields into a dash before anything is drawn.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/use_bloc_state';
import { FetchUser } from '../../blocs/user/user_event';
import { shownUser } from '../../blocs/user/user_state';
import { Gender, type UserModel } from '../../models/user_model';
import { BoxNameWidget } from '../widgets/box_name_widget';
import { useTexts } from '../texts';
import { Default, FrameScrollView } from './default';
import { space } from '../../shareds/theme';

/**
 * Keyed by every `Gender`, so a gender added to the enum fails to compile until it has a text
 * here.
 */
const genderText: Record<Gender, string> = { [Gender.male]: 'Laki-Laki', [Gender.female]: 'Perempuan' };

// What the app does not know shows as this, never as a made-up value.
const unknown = '-';
/**
 * An empty string counts as not known, just like a missing field.
 */
const known = (value: string | undefined): string => (value === undefined || value === '' ? unknown : value);

/**
 * With both parts missing the row is a single "-" and not "-, -". With one missing the other still
 * shows: a place of Kembara without a date gives "Kembara, -".
 */
const birth = (user: UserModel): string =>
  user.birthPlace === undefined && user.birthDate === undefined ? unknown : `${known(user.birthPlace)}, ${known(user.birthDate)}`;

/** The seven profile rows, in order. */
const profileRows = (user: UserModel): readonly [string, string][] => [
  ['Nama', known(user.name)],
  ['Email', known(user.email)],
  ['Nama Perusahaan', known(user.company)],
  ['Jabatan', known(user.position)],
  ['Tempat & Tanggal Lahir', birth(user)],
  ['Jenis Kelamin', user.gender === undefined ? unknown : genderText[user.gender]],
  ['No. Telepon', known(user.phone)],
];

export function UserPage() {
  const userBloc = useBloc('UserBloc');
  // Every build of the page asks again; its states rebuild only the body below.
  useEffect(() => {
    // The effect has no dependency list, so this page must not read the user machine's state
    // itself: each answer would then rebuild it and send another fetch, without end.
    userBloc.add(new FetchUser());
  });
  return <Default title={useTexts().userProfile} body={<Profile />} />;
}

/** Shown by the frame's gate, so the state here is the loaded one. */
function Profile() {
  // Without a user to show, the body draws nothing at all rather than a column of dashes.
  const user = shownUser(useBlocState(useBloc('UserBloc')));
  const texts = useTexts();
  if (!user) return null;
  return (
    <FrameScrollView contentContainerStyle={styles.column}>
      <View style={styles.photo}>
        {user.photoUrl ? (
          <Image source={{ uri: user.photoUrl }} resizeMode="cover" style={styles.photo} accessibilityLabel={texts.profilePhoto} />
        ) : null}
      </View>
      <View style={{ height: space.large }} />
      {profileRows(user).map(([label, value]) => (
        <BoxNameWidget key={label} label={label} value={value} />
      ))}
    </FrameScrollView>
  );
}

/**
 * A radius of 40 on an 80 by 80 box makes the photo round. The surrounding view has the same
 * style, so the space stays taken when there is no photo.
 */
const styles = StyleSheet.create({
  column: { padding: space.wide, alignItems: 'center' },
  photo: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
});
