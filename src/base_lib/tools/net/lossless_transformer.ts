// The HTTP client's codec for our servers: replies parsed losslessly, so ids beyond 2^53 stay exact both ways.
import { type JsonCodec, Transformer } from '../../../platform/http';
import { parseJson, stringifyJson } from '../../data/json';

export const losslessJson: JsonCodec = {
  parse: parseJson,
  stringify: (value) => stringifyJson(value),
};

export function losslessTransformer(): Transformer {
  return new Transformer(losslessJson);
}
