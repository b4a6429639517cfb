// Fired after a student was bound from the add-student page: the switch-student page reloads its list.
export class RefreshStudentListEvent {}
