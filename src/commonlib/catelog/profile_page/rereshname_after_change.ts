// Posted after another bound student became the current one: the profile head shows the new name and recounts.
export class RefreshNameAfterChangeEvent {}
