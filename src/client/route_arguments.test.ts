/*
 * Checks which route arguments the parent readers accept and what they answer. Each case passes a
 * raw argument straight to a reader and compares the `ok` result, with the props made from it or
 * the reason for refusing. Ids given as whole numbers must come out as bigint, since the pages
 * hold them that way.
 */
import {
  readExamReportArgs,
  readExamSchoolArgs,
  readOptionalExamSchoolArgs,
  readScoresExamSelectArgs,
} from './route_arguments';

describe('readExamSchoolArgs', () => {
  it.each([
    ['a full map', { examId: 7n, schoolId: 1001n, hasAssignScore: true }],
    ['whole numbers', { examId: 7, schoolId: 1001, hasAssignScore: false }],
    [
      'a Map',
      new Map<string, unknown>([
        ['examId', 7n],
        ['schoolId', 1001n],
        ['hasAssignScore', true],
      ]),
    ],
  ])('reads %s', (_n, argument) => {
    const args = readExamSchoolArgs(argument);
    expect(args.ok).toBe(true);
    // The `if` only narrows the union for the compiler; the expectation above it keeps a refused
    // argument from skipping this check unnoticed.
    if (args.ok) expect([args.value.examId, args.value.schoolId]).toEqual([7n, 1001n]);
  });

  // The third item is a fragment of the reason. 2 ** 60 is a whole number but lies above 2 ** 53 -
  // 1, so `Number.isSafeInteger` rejects it.
  it.each([
    ['no argument', undefined, 'not a map'],
    ['a list', [7n], 'not a map'],
    ['no examId', { schoolId: 1n, hasAssignScore: true }, '"examId" is missing'],
    ['a text examId', { examId: '7', schoolId: 1n, hasAssignScore: true }, '"examId" is a string'],
    ['a fractional schoolId', { examId: 7n, schoolId: 1.5, hasAssignScore: true }, '"schoolId" is a number'],
    [
      'a text hasAssignScore',
      { examId: 7n, schoolId: 1n, hasAssignScore: 'true' },
      '"hasAssignScore" is a string',
    ],
    ['an unsafe whole number', { examId: 2 ** 60, schoolId: 1n, hasAssignScore: true }, '"examId"'],
  ])('refuses %s', (_n, argument, reason) => {
    const args = readExamSchoolArgs(argument);
    expect(args.ok).toBe(false);
    if (!args.ok) expect(args.reason).toContain(reason);
  });
});

describe('readExamReportArgs', () => {
  it('reads the lower-case "examid" and not "examId"', () => {
    expect(readExamReportArgs({ examid: 12n })).toEqual({ ok: true, value: { examid: 12n } });
    expect(readExamReportArgs({ examId: 12n }).ok).toBe(false);
  });
});

describe('readScoresExamSelectArgs', () => {
  // This reader never refuses: a text is passed on, even an empty one, and a list or map gives
  // empty props.
  it.each([
    ['12,15', { examIds: '12,15' }],
    ['', { examIds: '' }],
    [['12', '15'], {}],
    [{ examIds: '12' }, {}],
    [undefined, {}],
  ])('case %#', (argument, value) => {
    expect(readScoresExamSelectArgs(argument)).toEqual({ ok: true, value });
  });
});

describe('readOptionalExamSchoolArgs', () => {
  // A null id counts as absent and leaves no key behind, while the other id is still read.
  it.each([
    [undefined, {}],
    ['7', {}],
    [{}, {}],
    [{ examId: 7n }, { examId: 7n }],
    [{ examId: 7n, schoolId: null }, { examId: 7n }],
    [
      { examId: 7, schoolId: 9n },
      { examId: 7n, schoolId: 9n },
    ],
  ])('case %#', (argument, value) => {
    expect(readOptionalExamSchoolArgs(argument)).toEqual({ ok: true, value });
  });

  // Absent and wrong are kept apart: a text "9" is refused, not dropped as if no id had been
  // given.
  it('refuses an id of another type', () => {
    expect(readOptionalExamSchoolArgs({ schoolId: '9' }).ok).toBe(false);
  });
});
