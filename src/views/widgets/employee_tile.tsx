import { StyleSheet, View } from 'react-native';

import type { EmployeeModel } from '../../models/employee_model';
import { MaterialIcon } from '../icons';
import { Text } from './bounded_text';
import { tileStyles } from './tile_styles';
import { alone, type TileTexts } from './record_texts';
import { colours, space } from '../../shareds/theme';

// Lighter than the black name, dark enough to read on white (4.6:1).
const lighterGrey = colours.detailText;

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
      {/* The design's eye stays as a picture: an employee has no sheet of its own to open. */}
      <View style={styles.eye} accessible={false} importantForAccessibility="no-hide-descendants" testID="employee-eye">
        <MaterialIcon name="visibility" size={24} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { padding: space.small },
});
