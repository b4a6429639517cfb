// Fired after the current student was switched: the home shows its exam list, and exams and trends reload.
export class SwitchStuShowExamEvent {}
