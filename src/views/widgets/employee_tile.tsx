import { Text, View } from 'react-native';

import type { EmployeeModel } from '../../models/employee_model';
import { IconButton } from './icon_button';
import { actionLabel, alone, tileStyles } from './tile_styles';

// Lighter than the black name, dark enough to read on white (4.6:1).
const lighterGrey = '#757575';

export function EmployeeTile({ model }: { model: EmployeeModel }) {
  return (
    <View style={[tileStyles.row, tileStyles.padded]}>
      <View style={tileStyles.column}>
        <Text style={tileStyles.regular}>{alone(model.name)}</Text>
        <Text style={[tileStyles.small, { color: lighterGrey }]}>{`${alone(model.companyName)} \n${alone(model.employeeNumber)}`}</Text>
      </View>
      {/* Shown enabled, but the employee list has nothing more to show. */}
      <IconButton icon="visibility" label={actionLabel('View', model.name, 'this employee')} onPress={() => {}} />
    </View>
  );
}
