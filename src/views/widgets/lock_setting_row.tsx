/*
 * Shows the lock switch from a LockBloc's state and sends the user's wish back to it as an event.
 * The component keeps no state of its own: a flip adds a LockTurn, and the switch takes its new
 * value only when the bloc reports it. A refusal in the state adds a line of text under the
 * setting.
 */
import { useEffect } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { LockBloc } from '../../blocs/lock/lock_bloc';
import { LockCheckDevice, LockTurn } from '../../blocs/lock/lock_event';
import { useBlocState } from '../../blocs/use_bloc_state';
import { bold, colours, light, space, typeSize } from '../../shareds/theme';
import { useTexts } from '../texts';
import { lockTextsOf } from './lock_texts';

/** The lock's switch, where the phone has a fingerprint, a face or a screen lock to ask for. */
export function LockSettingRow({ lock }: { lock: LockBloc }) {
  const state = useBlocState(lock);
  const lockTexts = lockTextsOf(useTexts());
  // Runs when the row mounts, and again if it is given another bloc.
  useEffect(() => lock.add(new LockCheckDevice()), [lock]);
  // A lock that is on keeps its switch even where available is false, or it could not be turned
  // off here. The hooks stand above this return because React needs them to run in the same order
  // on each render.
  if (state.kind !== 'LockOpen' || !(state.available || state.on)) return null;
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={bold}>{lockTexts.setting}</Text>
        <Text style={styles.subtitle}>{lockTexts.settingDetail}</Text>
        {state.refusal ? <Text style={[styles.subtitle, styles.refusal]}>{lockTexts.notTurnedOn[state.refusal]}</Text> : null}
      </View>
      <Switch
        value={state.on}
        onValueChange={(on) => lock.add(new LockTurn(on))}
        accessibilityLabel={lockTexts.setting}
        // Android's native switch reports no state of its own to the accessibility tree.
        accessibilityState={{ checked: state.on }}
        trackColor={{ true: colours.switchTrack }}
        thumbColor={state.on ? colours.primary : colours.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.snug, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingRight: space.snug },
  subtitle: { ...light, fontSize: typeSize.small },
  refusal: { color: colours.redText },
});
