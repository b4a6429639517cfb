// The school-year and term choice of the semester picker, as pure steps over its state.
import { type SemestersModel, SemestersTerm, SemestersYear } from './model/semesters_model';

export interface SemesterChoice {
  readonly years: readonly SemestersYear[];
  readonly terms: readonly SemestersTerm[];
  readonly termsByYear: ReadonlyMap<string, readonly SemestersTerm[]>;
  readonly selectedYear: SemestersYear;
  readonly selectedTerm: SemestersTerm;
}

export const ALL_YEARS_NAME = '全部学年';
export const ALL_TERMS_NAME = '全部学期';

const allYears = (): SemestersYear => new SemestersYear({ sessionName: ALL_YEARS_NAME });
const allTerms = (): SemestersTerm => new SemestersTerm({ semesterName: ALL_TERMS_NAME });

/** Only "全部学年" and "全部学期", both chosen. */
export function initialSemesterChoice(): SemesterChoice {
  const year = allYears();
  const term = allTerms();
  return { years: [year], terms: [term], termsByYear: new Map(), selectedYear: year, selectedTerm: term };
}

/** Appends the server's years and files each year's terms; a model without years changes nothing. */
export function withSemesterData(choice: SemesterChoice, model: SemestersModel | undefined): SemesterChoice {
  const sessions = model?.sessions;
  if (!sessions || sessions.length === 0) return choice;
  const termsByYear = new Map(choice.termsByYear);
  for (const year of sessions) {
    if (year.sessionId !== undefined && year.semesters && year.semesters.length > 0)
      termsByYear.set(year.sessionId, year.semesters);
  }
  return { ...choice, years: [...choice.years, ...sessions], termsByYear };
}

/** Year i chosen: its terms after a fresh "全部学期", which becomes the chosen term. Gives the year's id ("" for all). */
export function chooseYear(choice: SemesterChoice, index: number): { choice: SemesterChoice; id: string } {
  const year = choice.years[index];
  if (!year) return { choice, id: '' };
  const first = allTerms();
  const own = year.sessionId === undefined ? undefined : choice.termsByYear.get(year.sessionId);
  return {
    choice: { ...choice, selectedYear: year, terms: [first, ...(own ?? [])], selectedTerm: first },
    id: year.sessionId ?? '',
  };
}

/** Term i chosen; gives the term's id ("" for all). */
export function chooseTerm(choice: SemesterChoice, index: number): { choice: SemesterChoice; id: string } {
  const term = choice.terms[index];
  if (!term) return { choice, id: '' };
  return { choice: { ...choice, selectedTerm: term }, id: term.semesterId ?? '' };
}
