// Posted when the unread messages may have changed: the profile head asks for the count again.
export class ChangeMessageEvent {}
