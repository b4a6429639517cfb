// Readers of the parent routes' arguments: each gives the page's props, or why the argument cannot be used.

export type RouteArgs<A> = { ok: true; value: A } | { ok: false; reason: string };

/** Reads a route's argument object into the props of its page. */
export type RouteArgsReader<A> = (argument: unknown) => RouteArgs<A>;

const ok = <A>(value: A): RouteArgs<A> => ({ ok: true, value });
const refused = <A>(reason: string): RouteArgs<A> => ({ ok: false, reason });

/** A map with text keys: a plain object or a Map. */
function asMap(argument: unknown): ((key: string) => unknown) | undefined {
  if (argument instanceof Map) return (key) => argument.get(key);
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  const proto = Object.getPrototypeOf(argument);
  if (proto !== Object.prototype && proto !== null) return undefined;
  const record = argument as Record<string, unknown>;
  return (key) => (Object.hasOwn(record, key) ? record[key] : undefined);
}

/** An integer as ids are held (bigint); a whole number within the exact range counts too. */
function asInteger(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return undefined;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export const noArgs: RouteArgsReader<Record<string, never>> = () => ok({});

export interface ExamSchoolArgs {
  examId: bigint;
  schoolId: bigint;
  hasAssignScore: boolean;
}

/** "examId" and "schoolId" integers and "hasAssignScore" a boolean, all required. */
export const readExamSchoolArgs: RouteArgsReader<ExamSchoolArgs> = (argument) => {
  const get = asMap(argument);
  if (!get) return refused(`the argument is ${describe(argument)}, not a map`);
  const examId = asInteger(get('examId'));
  if (examId === undefined) return refused(`"examId" is ${describe(get('examId'))}, not an integer`);
  const schoolId = asInteger(get('schoolId'));
  if (schoolId === undefined) return refused(`"schoolId" is ${describe(get('schoolId'))}, not an integer`);
  const hasAssignScore = get('hasAssignScore');
  if (typeof hasAssignScore !== 'boolean')
    return refused(`"hasAssignScore" is ${describe(hasAssignScore)}, not a boolean`);
  return ok({ examId, schoolId, hasAssignScore });
};

export interface ExamReportArgs {
  examid: bigint;
}

/** "examid" (lower case) an integer, required. */
export const readExamReportArgs: RouteArgsReader<ExamReportArgs> = (argument) => {
  const get = asMap(argument);
  if (!get) return refused(`the argument is ${describe(argument)}, not a map`);
  const examid = asInteger(get('examid'));
  if (examid === undefined) return refused(`"examid" is ${describe(get('examid'))}, not an integer`);
  return ok({ examid });
};

export interface ScoresExamSelectArgs {
  /** The comma-joined ids of the exams chosen so far. */
  examIds?: string;
}

/** The argument itself when it is a text; anything else gives no preselection. */
export const readScoresExamSelectArgs: RouteArgsReader<ScoresExamSelectArgs> = (argument) =>
  ok(typeof argument === 'string' ? { examIds: argument } : {});

export interface OptionalExamSchoolArgs {
  examId?: bigint;
  schoolId?: bigint;
}

/** An optional map whose "examId" and "schoolId" are each an integer or absent. */
export const readOptionalExamSchoolArgs: RouteArgsReader<OptionalExamSchoolArgs> = (argument) => {
  const get = asMap(argument);
  if (!get) return ok({});
  const value: OptionalExamSchoolArgs = {};
  for (const key of ['examId', 'schoolId'] as const) {
    const raw = get(key);
    if (raw === undefined || raw === null) continue;
    const id = asInteger(raw);
    if (id === undefined) return refused(`"${key}" is ${describe(raw)}, not an integer`);
    value[key] = id;
  }
  return ok(value);
};
