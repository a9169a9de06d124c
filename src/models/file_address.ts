import { encodeJson, LosslessNumber, type JsonValue } from '../shareds/json_codec';
import { RecordError, text, type ValueType } from '../shareds/record_reader';
import { storageUrl } from '../shareds/shared_value';

// The server sends bare stored names; the readers join them below the file store. The
// name goes in as one percent-encoded segment, so a value holding "/", "..", "?" or "#"
// cannot point the address anywhere else; ordinary names come out unchanged.
function below(folder: string, name: string, path: string): string {
  try {
    return `${storageUrl}${folder}${encodeURIComponent(name)}`;
  } catch {
    // encodeURIComponent throws on a lone surrogate half, which JSON text can carry.
    throw new RecordError(path, 'expected a file name that can be part of an address, got a broken string');
  }
}

/** A text file name kept as its full address below `folder`; null when missing. */
export function storedFile(folder: string): ValueType<string> {
  return {
    expected: text.expected,
    absent: null,
    read: (value, path) => below(folder, text.read(value, path), path),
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
export function storedAnyFile(folder: string): ValueType<string, string> {
  return {
    expected: 'any value',
    absent: below(folder, 'null', ''),
    read: (value, path) => below(folder, asText(value, path), path),
    write: (value) => value,
  };
}
