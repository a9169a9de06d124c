import { View } from 'react-native';

import type { EmployeeModel } from '../../models/employee_model';
import { IconButton } from './icon_button';
import { actionLabel, alone, tileStyles, type TileTexts } from './tile_styles';
import { Text } from './bounded_text';

// Lighter than the black name, dark enough to read on white (4.6:1).
const lighterGrey = '#757575';

export const employeeTexts = (model: EmployeeModel) =>
  ({ name: alone(model.name), details: `${alone(model.companyName)} \n${alone(model.employeeNumber)}` }) satisfies TileTexts;

export function EmployeeTile({ model }: { model: EmployeeModel }) {
  const texts = employeeTexts(model);
  return (
    <View style={[tileStyles.row, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={tileStyles.regular}>{texts.name}</Text>
        <Text style={[tileStyles.small, { color: lighterGrey }]}>{texts.details}</Text>
      </View>
      {/* Shown enabled, but the employee list has nothing more to show. */}
      <IconButton icon="visibility" label={actionLabel('View', model.name, 'this employee')} onPress={() => {}} />
    </View>
  );
}
