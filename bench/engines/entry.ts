// The bundle's entry: the host defines benchInput before it and reads the one line printed.
import { measureAll, type EngineInput } from './measure';

declare const benchInput: EngineInput;
declare const print: ((line: string) => void) | undefined;

const line = JSON.stringify(measureAll(benchInput));
if (typeof print === 'function') print(line);
else console.log(line);
