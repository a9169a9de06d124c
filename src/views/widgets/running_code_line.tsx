import { Text } from 'react-native';

import { runningCode } from '../../platform/running_update';
import { useTexts } from '../texts';
import { light } from '../../shareds/theme';

// Minutes are enough to tell one published update from the next; UTC, as the update store lists them.
const publishedAt = (date: Date) => `${date.toISOString().slice(0, 16).replace('T', ' ')} UTC`;

/** Which code the phone runs, so support can tell a published update from the store build. */
export function RunningCodeLine() {
  const texts = useTexts();
  const code = runningCode();
  return <Text style={light}>{code.kind === 'update' ? texts.runningUpdate(code.id, publishedAt(code.createdAt)) : texts.runningBuiltIn}</Text>;
}
