// The integers of the teacher's marking work, by name. The server and the route arguments carry the
// integers as they are; code compares with these names.

/** Reading type: marking, or arbitration of a double-marked block; the legacy screen works with none. */
export const ReadingType = { none: -1, marking: 1, arbitration: 2 } as const;

/** Reading mode: first marking of unmarked sheets, or review of a sheet already marked. */
export const ReadingMode = { none: -1, marking: 1, review: 2 } as const;

/** Where a move goes from the sheet shown. */
export const MoveFlag = { previous: -1, same: 0, next: 1 } as const;
