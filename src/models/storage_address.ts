import { encodeJson, LosslessNumber, type JsonValue } from '../shareds/json_codec';
import { RecordError, text, type ValueType } from '../shareds/record_reader';
import { storageUrl } from '../shareds/shared_value';
import { storedNameAddress } from '../shareds/stored_name';

// Stored names of the file store, joined to full addresses while a record is read. A name
// that no address can carry leaves its record without one (the tile then opens nothing
// and says so in the debug log) instead of failing the whole list.
const below = (folder: string, name: string): string | null => storedNameAddress(`${storageUrl}${folder}`, name);

/** A text file name kept as its full address below `folder`; null when missing. */
export function storedFile(folder: string): ValueType<string | null> {
  return {
    expected: text.expected,
    absent: null,
    read: (value, path) => below(folder, text.read(value, path)),
    write: (value) => value,
  };
}

const asText = (value: JsonValue, path: string): string => {
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return encodeJson(value);
  } catch (error) {
    // The writer recurses; a value nested thousands deep runs the stack out.
    if (error instanceof RangeError) throw new RecordError(path, 'expected a value that can be written as text, got one nested too deeply');
    throw error;
  }
};

/**
 * Any value written as text below `folder`. A missing value still makes an address: the
 * medical check-up server has always been answered with ".../null" for those.
 */
export function storedAnyFile(folder: string): ValueType<string | null, string> {
  return {
    expected: 'any value',
    absent: `${storageUrl}${folder}null`,
    read: (value, path) => below(folder, asText(value, path)),
    write: (value) => value,
  };
}
