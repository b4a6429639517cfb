// The fields of the school calendar's records that the semester picker reads.
export interface SemestersTerm {
  semesterId?: string;
  semesterName?: string;
}

export interface SemestersYear {
  sessionId?: string;
  sessionName?: string;
  semesters?: readonly SemestersTerm[];
}

export interface SemestersModel {
  sessions?: readonly SemestersYear[];
}
