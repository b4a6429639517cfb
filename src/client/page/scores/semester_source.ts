// TEMPORARY until the parent repository lands.
import type { SemestersModel } from './semester_records';

export const semesterSource = {
  getSemesterData: async (): Promise<SemestersModel | undefined> => undefined,
};
