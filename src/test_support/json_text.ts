// Test support: a JSON object from its text, numbers kept lossless as the app's decoders expect them.
import { asObject, type JsonObject, parseJson } from '../base_lib/data/json';

export const jsonObject = (text: string): JsonObject => asObject(parseJson(text));
