/*
 * Runs the picker's state steps in their order of use: the initial choice, the server's data
 * merged in, a year, then a term. No step changes its input, so the cases feed each result into
 * the next step and compare names and ids.
 */
import { chooseTerm, chooseYear, initialSemesterChoice, withSemesterData } from './semester_choice';

/**
 * The third year has terms but no id. Terms are filed by year id, so its term can never be listed.
 */
const model = {
  sessions: [
    {
      sessionId: 'y2026',
      sessionName: '2025-2026学年',
      semesters: [
        { semesterId: 't1', semesterName: '上学期' },
        { semesterId: 't2', semesterName: '下学期' },
      ],
    },
    { sessionId: 'y2025', sessionName: '2024-2025学年', semesters: [] },
    { sessionName: '无编号学年', semesters: [{ semesterId: 'tx', semesterName: '某学期' }] },
  ],
};

const yearNames = (c: ReturnType<typeof initialSemesterChoice>) => c.years.map((y) => y.sessionName);
const termNames = (c: ReturnType<typeof initialSemesterChoice>) => c.terms.map((t) => t.semesterName);

describe('semester choice', () => {
  it('starts with the two "all" entries chosen, and stays so without data', () => {
    const c = initialSemesterChoice();
    expect([c.selectedYear.sessionName, c.selectedTerm.semesterName]).toEqual(['全部学年', '全部学期']);
    // toBe checks identity: without years the very same object comes back, not an equal copy.
    expect(withSemesterData(c, undefined)).toBe(c);
    expect(withSemesterData(c, { sessions: [] })).toBe(c);
  });

  it('appends the years after 全部学年', () => {
    const c = withSemesterData(initialSemesterChoice(), model);
    expect(yearNames(c)).toEqual(['全部学年', '2025-2026学年', '2024-2025学年', '无编号学年']);
    expect(termNames(c)).toEqual(['全部学期']);
  });

  it.each([
    [1, 'y2026', ['全部学期', '上学期', '下学期']],
    [2, 'y2025', ['全部学期']],
    [3, '', ['全部学期']],
    [0, '', ['全部学期']],
  ])('year %i gives the id %j and the terms %j, with 全部学期 chosen', (i, id, terms) => {
    let c = withSemesterData(initialSemesterChoice(), model);
    // Choosing 下学期 of the first year beforehand gives the next year choice something to reset;
    // from the initial state the last check would prove nothing.
    c = chooseTerm(chooseYear(c, 1).choice, 2).choice;
    const next = chooseYear(c, i);
    expect(next.id).toBe(id);
    expect(termNames(next.choice)).toEqual(terms);
    expect(next.choice.selectedTerm.semesterName).toBe('全部学期');
  });

  it('a term gives its id, and 全部学期 the empty text', () => {
    const c = chooseYear(withSemesterData(initialSemesterChoice(), model), 1).choice;
    expect(chooseTerm(c, 2).id).toBe('t2');
    expect(chooseTerm(c, 2).choice.selectedTerm.semesterName).toBe('下学期');
    expect(chooseTerm(c, 0).id).toBe('');
  });
});
